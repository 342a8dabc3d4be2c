// An import of a module that the late-read shared chunk holds reads that chunk
// and asks again; other failures stay failures.
const mockExpoAsyncRequire = jest.fn();
const mockLoadSharedChunk = jest.fn();
jest.mock('expo/internal/async-require-module', () => mockExpoAsyncRequire);
jest.mock('./sharedChunk', () => ({ loadSharedChunk: mockLoadSharedChunk }));

/**
 * Loaded with `require` because an `import` would be hoisted above the two mock constants, and the
 * mock factories would then run before those constants have their values.
 */
const asyncRequire: (id: number, paths: null) => Promise<unknown> = require('./asyncRequire');

/**
 * Throws synchronously instead of returning a rejected promise, so the tests also cover the step
 * that turns a throw into a rejection.
 */
const unknownModule = () => {
  throw new Error('Requiring unknown module "42".');
};

beforeEach(() => {
  mockExpoAsyncRequire.mockReset();
  mockLoadSharedChunk.mockReset();
});

test('a module of the shared chunk is there once the chunk is read', async () => {
  // The first call throws and the second, made after the chunk is read, resolves.
  mockExpoAsyncRequire.mockImplementationOnce(unknownModule).mockResolvedValueOnce('module 42');
  mockLoadSharedChunk.mockResolvedValue(undefined);
  await expect(asyncRequire(42, null)).resolves.toBe('module 42');
  expect(mockLoadSharedChunk).toHaveBeenCalledTimes(1);
});

test.each([
  ['there is no shared chunk', () => mockLoadSharedChunk.mockReturnValue(null), 'Requiring unknown module'],
  ['the shared chunk cannot be read', () => mockLoadSharedChunk.mockRejectedValue(new Error('offline')), 'offline'],
  ['the module is not in it either', () => mockLoadSharedChunk.mockResolvedValue(undefined), 'Requiring unknown module'],
])('the import fails when %s', async (_label, arrange, message) => {
  // Stays in force for every call, so the retry throws as well. With a null chunk there is no
  // retry and the first error comes through; a failed read puts its own error, "offline", in that
  // one's place.
  mockExpoAsyncRequire.mockImplementation(unknownModule);
  arrange();
  await expect(asyncRequire(42, null)).rejects.toThrow(message);
});

test('a module found at once reads no shared chunk', async () => {
  mockExpoAsyncRequire.mockResolvedValue('module 7');
  await expect(asyncRequire(7, null)).resolves.toBe('module 7');
  expect(mockLoadSharedChunk).not.toHaveBeenCalled();
});
