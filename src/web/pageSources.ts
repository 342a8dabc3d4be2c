// What web pages are built from, read from the build's own files when first
// needed: the bundle record of a page (the page bundle with only that page's
// slide), the page's compiled templates, the runtime's pieces that the page
// needs from its start and the page runtime scripts. The
// table of the page files grows with the page bundle: it is code of its own,
// read once the first screen is idle (./WebPagesAhead.tsx) or by the first page.
import { readAssetText } from '../platform/assetText';
import { blocksFiles, pieceFiles } from './blocksFiles';
import { scriptString } from './scriptText';

type PageTable = typeof import('./generated/pageFiles');
let pageTable: Promise<PageTable> | undefined;
/** The table of the page files (once; a failed read is tried again by the next call). */
export function readPageTable(): Promise<PageTable> {
  if (!pageTable) {
    const reading = import('./generated/pageFiles');
    reading.catch(() => {
      if (pageTable === reading) pageTable = undefined;
    });
    pageTable = reading;
  }
  return pageTable;
}

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Text of a page runtime script ("page_zqwapp.js", "page_zqwapp_polyfill.js"); "" for one the build lacks. */
export async function loadBlocksFile(name: string): Promise<string> {
  return has(blocksFiles, name) ? readAssetText(blocksFiles[name]) : '';
}

// Read once for all pages; a failed read is tried again at the next request.
const pieceTexts = new Map<string, Promise<string>>();

/** The piece of a page's compiled templates: "markup/" and the page's group slug. */
export const MARKUP_PIECE = 'markup/';

async function pieceFile(name: string): Promise<number | undefined> {
  if (typeof name !== 'string') return undefined;
  const [table, key] = name.startsWith(MARKUP_PIECE) ? [(await readPageTable()).markupFiles, name.slice(MARKUP_PIECE.length)] : [pieceFiles, name];
  return has(table, key) ? table[key] : undefined;
}

/**
 * The script of one of the page runtime's pieces, or of a page's compiled
 * templates; fails for a name the build has no piece of.
 */
export function loadPieceText(name: string): Promise<string> {
  let text = pieceTexts.get(name);
  if (!text) {
    const reading = pieceFile(name).then((file) => {
      if (file === undefined) throw new Error(`no piece of the page runtime named ${String(name)}`);
      return readAssetText(file);
    });
    reading.catch(() => pieceTexts.delete(name));
    pieceTexts.set(name, (text = reading));
  }
  return text;
}

/**
 * The piece of a page's compiled templates, which the page's web view runs
 * before the page; "" for a page without (or when it cannot be read: the page
 * then asks for it).
 */
export async function loadPageMarkup(groupSlug: string): Promise<string> {
  if (!has((await readPageTable()).markupFiles, groupSlug)) return '';
  return loadPieceText(MARKUP_PIECE + groupSlug).catch((error: unknown) => {
    console.warn('page markup not read', groupSlug, String(error));
    return '';
  });
}

/** A statement that registers a piece in the page from its script, on one line; a piece that fails there is left to the page to ask for. */
export function pieceStatement(pieceText: string): string {
  return `try{new Function(${scriptString(pieceText)})()}catch(e){}`;
}

/**
 * The pieces of the page runtime that the page of `groupSlug` needs from its
 * start, as statements that its web view runs before the page (on one line: the
 * page runtime script stands on the line it stands on in every page); "" for a
 * page without. A piece that cannot be read is left out: the page asks for it.
 */
export async function loadStartPieces(groupSlug: string): Promise<string> {
  const { startPieces } = await readPageTable();
  const names = has(startPieces, groupSlug) ? startPieces[groupSlug] : [];
  const statements = await Promise.all(
    names.map((name) =>
      loadPieceText(name).then(pieceStatement, (error: unknown) => {
        console.warn('page piece not read ahead', name, String(error));
        return '';
      }),
    ),
  );
  return statements.join('');
}

/**
 * The compact JSON text of a page's bundle record: every top-level member of
 * the page bundle, `slides` holding only the slide of `groupSlug` (empty when
 * the bundle has none).
 */
export async function loadPageBundleText(groupSlug: string): Promise<string> {
  const { pageFiles, noSlideFile } = await readPageTable();
  return readAssetText(has(pageFiles, groupSlug) ? pageFiles[groupSlug] : noSlideFile);
}
