/*
 * Checks the browser's form builder with `fetch` replaced by a mock, so each test decides what
 * reading the file's address answers. One test covers a failed read, the other the order of the
 * parts.
 */
import { makeUploadForm } from './uploadForm.web';

describe('browser upload form', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('refuses a file address that answers an error instead of uploading the error page', async () => {
    // The body can still be read as a Blob, so only the check of `ok` makes the call reject.
    fetchMock.mockResolvedValueOnce({ ok: false, status: 404, blob: async () => new Blob(['<html>not found</html>']) });
    await expect(makeUploadForm([['key', 'k']], { uri: 'blob:gone', name: 'a.png', type: 'image/png' })).rejects.toThrow(
      'file could not be read (404)',
    );
  });

  it('puts the fields first and the file last', async () => {
    fetchMock.mockResolvedValueOnce({ ok: true, status: 200, blob: async () => new Blob(['png']) });
    const form = await makeUploadForm([['token', 't'], ['key', 'k']], { uri: 'blob:x', name: 'a.png', type: 'image/png' });
    const names: string[] = [];
    (form as unknown as { forEach(each: (value: unknown, name: string) => void): void }).forEach((_, name) => names.push(name));
    expect(names).toEqual(['token', 'key', 'file']);
  });
});
