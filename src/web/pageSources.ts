// What web pages are built from, read from the build's own files when first
// needed: the bundle record of a page (the page bundle with only that page's
// slide) and the page runtime scripts. The runtime's text is asked for as
// soon as a page route is first drawn, before the page screen's own code
// has arrived.
import { readAssetText } from '../platform/assetText';
import { blocksFiles, pieceFiles } from './blocksFiles';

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
  if (!name.startsWith(MARKUP_PIECE)) return has(pieceFiles, name) ? pieceFiles[name] : undefined;
  const { markupFiles } = await import('./generated/pageFiles');
  const slug = name.slice(MARKUP_PIECE.length);
  return has(markupFiles, slug) ? markupFiles[slug] : undefined;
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
 * The compact JSON text of a page's bundle record: every top-level member of
 * the page bundle, `slides` holding only the slide of `groupSlug` (empty when
 * the bundle has none). The table of page files loads with the first page.
 */
export async function loadPageBundleText(groupSlug: string): Promise<string> {
  const { pageFiles, noSlideFile } = await import('./generated/pageFiles');
  return readAssetText(has(pageFiles, groupSlug) ? pageFiles[groupSlug] : noSlideFile);
}
