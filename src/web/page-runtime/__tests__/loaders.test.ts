/** @jest-environment jsdom */
import { makePage } from '../__fixtures__/page';

// jsdom resolves the UI library to its ES module build, which Jest does not transform
const mockBuild = (file: string) => require('path').join(__dirname, '../../../../node_modules/preact', file);
jest.mock('preact', () => jest.requireActual(mockBuild('dist/preact.js')));
jest.mock('preact/hooks', () => jest.requireActual(mockBuild('hooks/dist/hooks.js')));
jest.mock('preact/compat', () => jest.requireActual(mockBuild('compat/dist/compat.js')));

test('a script the runtime does not carry fails to load, and stays failed while cached', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { runtime, win } = makePage();
  const first = runtime.loadScript('https://cdn.example.com/x.js');
  await expect(first).rejects.toThrow('scripterror');
  expect(runtime.loadScript('https://cdn.example.com/x.js')).toBe(first);
  expect(document.querySelector('script[src*="cdn.example.com"]')).toBeNull();
  expect(warn).toHaveBeenCalledWith('loadScript error', 'https://cdn.example.com/x.js');
  expect((win.loadScriptCache as Record<string, unknown>)['https://cdn.example.com/x.js']).toBe(first);
  warn.mockRestore();
  first.catch(() => undefined);
});

test('the "iblock" package is carried: the UI library and its DOM renderer', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { runtime } = makePage();
  const pkg = (await runtime.loadESMPackage('iblock')) as { React: { createElement: unknown }; ReactDOM: { render: unknown } };
  expect(typeof pkg.React.createElement).toBe('function');
  expect(typeof pkg.ReactDOM.render).toBe('function');
  await runtime.loadESMPackage('iblock');
  expect(log.mock.calls.map((c) => c[0])).toEqual(['loadScript', 'loadESMPackage: iblock from module', 'loadESMPackage: iblock from cache']);
  log.mockRestore();
});

test('loadCSS resolves at once for a sheet the page already links', async () => {
  const { runtime } = makePage();
  const link = Object.assign(document.createElement('link'), { rel: 'stylesheet' });
  link.setAttribute('href', '/a.css');
  document.head.append(link);
  await expect(runtime.loadCSS('/a.css')).resolves.toBe(true);
  expect(document.querySelectorAll('link[href="/a.css"]')).toHaveLength(1);
});

test('a piece that fails reports "Loading chunk N failed." and may be asked for again', async () => {
  const { runtime } = makePage();
  await expect(runtime.loadPiece(42)).rejects.toThrow('Loading chunk 42 failed.');
  await expect(runtime.loadPiece(42)).rejects.toThrow('Loading chunk 42 failed.');
});

