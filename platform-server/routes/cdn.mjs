// The content host stand-in for fixed files: platform-server/cdn/ holds files of
// the platform's CDN (the kit's images, the division tree, sample photos) under
// their keys, and the server answers them at "/KEY", the query (an image
// operation) ignored, as the CDN answers them. A path that names no file here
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

export function setup(server) {
  server.files.push(async (pathname, res) => {
    const file = await cdnFile(pathname);
    if (!file) return false;
    res.writeHead(200, { 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff' });
    res.end(await readFile(file.path));
    return true;
  });
}
