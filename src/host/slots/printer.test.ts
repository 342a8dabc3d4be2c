import { callPrinter, type PrinterModule } from './printer';

function fakePrinter(overrides: Partial<PrinterModule> = {}): PrinterModule {
  return {
    show: jest.fn(),
    getBondedDevices: jest.fn((callback) => setTimeout(() => callback(['P-58', 'P-80']), 0)),
    print: jest.fn((_a, _b, callback) => setTimeout(() => callback('success', '打印完成'), 0)),
    ...overrides,
  };
}

test.each([
  ['show', { status: 'success' }],
  ['getBondedDevices', { status: 'success', names: ['P-58', 'P-80'] }],
  ['print', { status: 'success', message: '打印完成' }],
  ['cut', { status: 'error', message: '非法的方法: cut' }],
])('%s answers what the printer delivers', async (method, answer) => {
  const printer = fakePrinter();
  expect(await callPrinter(printer, { method, args: ['a', 'b', 'c'] })).toEqual(answer);
  if (method === 'show') expect(printer.show).toHaveBeenCalledWith('a', 'b');
  if (method === 'print') expect((printer.print as jest.Mock).mock.calls[0].slice(0, 2)).toEqual(['a', 'b']);
});

test.each([
  ['an absent module', null],
  ['a module that throws', fakePrinter({ print: () => { throw new Error('paper out'); } })],
])('with %s every method answers "执行失败: " and the error', async (_label, printer) => {
  const answer = await callPrinter(printer, { method: 'print', args: [] });
  expect(answer.status).toBe('error');
  expect(answer.message).toMatch(/^执行失败: ./);
  if (printer) expect(answer.message).toBe('执行失败: paper out');
});
