// These tests hold the host's shared values to their version rule: the count starts at 0 and goes
// up by one with each replacement. The module is loaded afresh before every test, so no count
// carries over.
describe('host global locals', () => {
  let locals: typeof import('../globalLocals');
  beforeEach(() => {
    jest.isolateModules(() => {
      locals = require('../globalLocals');
    });
  });

  test('start at version 0; replacements count 1, 2 and overwrite the given version', () => {
    expect(locals.getAllGlobalLocals()).toEqual({ _version: 0 });
    const first = { a: 1, _version: 41 };
    locals.setAllGlobalLocals(first);
    expect(locals.getAllGlobalLocals()).toBe(first);
    expect(first._version).toBe(1);
    locals.setAllGlobalLocals({ b: 2 });
    expect(locals.getAllGlobalLocals()).toEqual({ b: 2, _version: 2 });
  });

  // The valid replacement takes version 1, so the unusable one still counts as 2.
  test.each([[undefined], [null], [[1, 2]], ['text']])('replacing with %p empties the shared values', (given) => {
    locals.setAllGlobalLocals({ a: 1 });
    locals.setAllGlobalLocals(given as any);
    expect(locals.getAllGlobalLocals()).toEqual({ _version: 2 });
  });
});
