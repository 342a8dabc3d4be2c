/*
 * Checks which address `openContractDocument` hands to the browser: a file key gets the content
 * host in front, a web address stays unchanged, and an empty or non-text path opens nothing.
 */
import { QINIU_URL } from '../../host/filters';
import { wx } from '../../host/VivovProxy';
import { openContractDocument } from './records';

// Without this, calls recorded in one row would still be counted in the next.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a key on the content host', 'sample/contract-sale.pdf', `${QINIU_URL}sample/contract-sale.pdf`],
  ['a web address', 'https://docs.test/c.pdf', 'https://docs.test/c.pdf'],
  ['no document', '', undefined],
  ['a document path that is no text', 42, undefined],
])('a contract with %s opens its document', (_what, filePath, opened) => {
  const open = jest.spyOn(wx, 'openBrowserAsync').mockResolvedValue({ errMsg: 'openBrowserAsync:ok' });
  openContractDocument({ data: { file_path: filePath } });
  expect(open.mock.calls.map(([option]) => option?.url)).toEqual(opened ? [opened] : []);
});
