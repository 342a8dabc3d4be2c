// The content host stand-in for fixed files: platform-server/cdn/ holds files of
// the platform's CDN (the kit's images, the division tree, sample photos and
// videos) under their keys, and the server answers them at "/KEY", the query
// (an image operation) ignored, as the CDN answers them; a byte range is
// answered as asked, as players ask for videos. A path that names no file here
// goes on to the other file servers and the web build.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('../cdn/', import.meta.url)));

const TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.json': 'application/json; charset=utf-8',
  '.mp4': 'video/mp4',
};

/** The file of a request path, or null when the path names no file of the content host. */
export async function cdnFile(pathname) {
  let key;
  try {
    key = decodeURIComponent(pathname).replace(/^\/+/, '');
  } catch {
    return null;
  }
  const file = resolve(ROOT, key);
  if (!file.startsWith(ROOT + sep) || !Object.hasOwn(TYPES, extname(file))) return null;
  try {
    return (await stat(file)).isFile() ? { path: file, type: TYPES[extname(file)] } : null;
  } catch {
    return null;
  }
}

/** The parsed JSON file of the content host at a URL's path, or undefined. */
export async function cdnJson(url) {
  let pathname;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return undefined;
  }
  const file = await cdnFile(pathname);
  return file && extname(file.path) === '.json' ? JSON.parse(await readFile(file.path, 'utf8')) : undefined;
}

/** The first and last byte of a "bytes=FIRST-[LAST]" range within `size` bytes, or null. */
function byteRange(header, size) {
  const match = /^bytes=(\d+)-(\d*)$/.exec(header ?? '');
  if (!match) return null;
  const first = Number(match[1]);
  const last = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return first <= last ? [first, last] : null;
}

export function setup(server) {
  server.files.push(async (pathname, res, req) => {
    const file = await cdnFile(pathname);
    if (!file) return false;
    const bytes = await readFile(file.path);
    const headers = { 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff', 'Accept-Ranges': 'bytes' };
    const asked = req.headers.range;
    if (asked === undefined) {
      res.writeHead(200, headers);
      res.end(bytes);
      return true;
    }
    const range = byteRange(asked, bytes.length);
    if (!range) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
      res.end();
      return true;
    }
    const [first, last] = range;
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${first}-${last}/${bytes.length}` });
    res.end(bytes.subarray(first, last + 1));
    return true;
  });
}
