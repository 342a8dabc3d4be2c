/*
 * Checks that copies of server replies made for printing hide secret members, keep the rest
 * readable and leave the original untouched.
 */
import { redactForLog } from './redact';

/**
 * Wraps `inner` in `depth` records: nest(2, 7) gives { a: { a: 7 } }. In the depth row the walk
 * searches depths 0 to 8, so nine wrappers survive and the record at depth 9 becomes the marker.
 */
const nest = (depth: number, inner: unknown): unknown => (depth ? { a: nest(depth - 1, inner) } : inner);

describe('redactForLog', () => {
  test.each([
    ['login tokens at any depth', { installation: { installation_id: 'i-1', siteuser_token: 't' } }, { installation: { installation_id: 'i-1', siteuser_token: '[hidden]' } }],
    ['an OAuth code, but not a field that merely ends in "code"', { code: 'c-1', message_code: 7 }, { code: '[hidden]', message_code: 7 }],
    ['a stored installation as a whole', { installation_store: { installation_id: 'i-1' } }, { installation_store: '[hidden]' }],
    ['records inside lists', [{ qiniu: { token: 'q' } }], [{ qiniu: { token: '[hidden]' } }]],
    ['absent secrets stay visible as absent', { siteuser_token: null, status: 'error' }, { siteuser_token: null, status: 'error' }],
    ['plain values pass through', '网络错误', '网络错误'],
    ['records nested too deep to search are hidden whole', nest(12, { token: 't' }), nest(9, '[hidden]')],
  ])('%s', (_name, value, expected) => {
    expect(redactForLog(value)).toEqual(expected);
  });

  test('the original reply is left as it was', () => {
    const reply = { installation: { siteuser_token: 't' } };
    redactForLog(reply);
    expect(reply.installation.siteuser_token).toBe('t');
  });
});
