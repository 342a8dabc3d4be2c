/*
 * Checks how a table of resources and actions becomes the entries a designer offers. The tests
 * build a small state by hand, pass it to resourceActions for one resource, then call the chosen
 * entry with the same state to get its descriptor. The descriptor's platforms, texts and code
 * generator are compared with fixed values, so a change in the generated text fails here. The text
 * helpers and the path listing are called directly.
 */
import { dedent, objectLiteral, pathDocs, resourceActions, RETURN_TYPES, upperCamel, type DesignerState } from '../designer';

function state(actions: DesignerState['zqapiResourceMap'][string]['actions'], doc?: string): DesignerState {
  const resource = { resource_name: 'ccode', doc, actions };
  const zqapiMap: DesignerState['zqapiMap'] = {};
  // Files each action under its path too, such as ccode/run, with the same resource object as the
  // other map, so the two maps agree.
  for (const action of actions) zqapiMap[`ccode/${action.action_name}`] = { resource, action };
  return { zqapiResourceMap: { ccode: resource }, zqapiMap };
}

test.each([
  [{ require: ['ccode', 'company_admin'] }, ['nodejs']],
  [{ require: ['rpc'] }, []],
  [{}, ['web', 'zqwapp', 'nodejs']],
  [{ require: ['installation', 'company_admin'] }, ['nodejs']],
])('an action with %j runs on %j', (extra, platform) => {
  const s = state([{ action_name: 'run', method: 'POST', ...extra }]);
  const descriptor = resourceActions('ccode')(s)['zqapi.ccode.run'](s);
  expect(descriptor.platform).toEqual(platform);
});

test('resource descriptors: labels, hidden and starred actions, generated code', () => {
  const s = state([
    { action_name: 'run', method: 'POST', doc: '\n  运行云函数\nmark:star' },
    { action_name: 'secret', method: 'GET', doc: 'mark:nosyscall' },
  ]);
  const entries = resourceActions('ccode')(s);
  // The mark:nosyscall line in its doc keeps "secret" out of the entries.
  expect(Object.keys(entries)).toEqual(['zqapi.ccode.run']);
  const d = entries['zqapi.ccode.run'](s);
  expect([d.category, d.description, d.star, d.returnType]).toEqual(['<ccode>', '<ccode>/运行云函数', true, 'SyscallZqapiDataResponse']);
  const compile = d.compiler as (input: unknown) => string;
  const utils = { mapToScript: (v: unknown) => JSON.stringify(v) };
  const kwargs = { api: { params: { a: 1 }, as_admin: true } };
  // The method goes into the path in lower case. Web code unwraps .data, while nodejs code passes
  // as_admin on as the third argument.
  expect(compile({ platform: 'web', key: 'r', kwargs, utils })).toBe('const r = (await app.Api.fetch("post/ccode/run", {"a":1})).data');
  expect(compile({ platform: 'nodejs', key: 'r', kwargs, utils })).toBe('const r = await context.async_call("post/ccode/run", {"a":1}, true, { catchError: true })');
  expect(compile({ platform: 'other', key: 'r', kwargs, utils })).toBe('');
});

test('text helpers', () => {
  expect(upperCamel('get_rows')).toBe('GetRows');
  // The first line's indent of 6 is what gets cut: "b" keeps 2 of its 8 spaces, and "c", with only
  // 4, is left as it was.
  expect(dedent('      a\n        b\n    c')).toBe('a\n  b\n    c');
  expect(objectLiteral([{ props_key: 'c', type: 'color' }, { props_key: 'n' }], 4)({ c: 'rgb(255, 0, 0)', n: 3 })).toBe('{\n    c: "#ff0000",\n    n: 3\n  }');
  expect(RETURN_TYPES).toHaveLength(135);
});

test('pathDocs goes into records but not lists', () => {
  expect(pathDocs({ a: { b: 1 }, c: [1] })).toEqual([
    { path: 'a', type: 'Any', description: '无' },
    { path: 'a.b', type: 'Any', description: '无.无' },
    { path: 'c', type: 'Any', description: '无' },
  ]);
});
