// The site user check of the question form, and the attachment files of the
// training articles, served at "/training-files/NAME" as downloads.
import { readFile, stat } from 'node:fs/promises';
import { basename, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { requestSiteuser } from '../state.mjs';

/**
 * `resolve` drops the trailing slash of the URL's path, so `ROOT + sep` below holds exactly one
 * separator.
 */
const ROOT = resolve(fileURLToPath(new URL('../training-files/', import.meta.url)));
const PREFIX = '/training-files/';

async function attachment(pathname) {
  if (!pathname.startsWith(PREFIX)) return null;
  let name;
  try {
    // A malformed escape such as "%zz" makes `decodeURIComponent` throw, which counts as no file.
    name = decodeURIComponent(pathname.slice(PREFIX.length));
  } catch {
    return null;
  }
  const file = resolve(ROOT, name);
  // The name must be a plain file name directly under ROOT: "a/b.pdf" fails because its basename
  // is "b.pdf", ".." resolves outside, and an empty name resolves to ROOT itself, without the
  // separator.
  if (!file.startsWith(ROOT + sep) || basename(file) !== name) return null;
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

export const routes = {
  'get/siteuser_web/get_siteuser_info_or_blank': ({ state, headers }) => {
    // A caller with no site user still gets "success", with an empty object.
    const user = requestSiteuser(state, headers);
    return { status: 'success', object: user ? { id: user.id, nickname: user.nickname } : {} };
  },
};

export function setup(server) {
  server.files.push(async (pathname, res) => {
    // Tested here too because `attachment` answers null both for a foreign path, left unanswered
    // with false, and for a missing file, answered with 404.
    if (!pathname.startsWith(PREFIX)) return false;
    const file = await attachment(pathname);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return true;
    }
    res.writeHead(200, {
      'Content-Type': 'application/octet-stream',
      'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(basename(file))}`,
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(await readFile(file));
    return true;
  });
}
