// The administrative-division code table of the address editor: each division
// code (2, 4, 6 or 9 digits) to the names of the division and of every division
// above it, from the province down, joined by single spaces ("上海市 市辖区 松江区").
// It is made from the division tree that the region picker loads from the
// content host (written there by scripts/make-regions.mjs), so the app carries
// one copy of the divisions and loads it only when an address page needs it.
import { fetchRegionTree } from '../../kit/widgets/region/Kolvatc180981';
import type { Division } from '../../kit/widgets/region/regions';

export interface AdcodeTable {
  /** Whether a code is a key; a code given as a number is the key of its decimal text. */
  has(code: unknown): boolean;
  /** The text of a key, or undefined. */
  get(code: unknown): string | undefined;
  readonly size: number;
}

const keyOf = (code: unknown) => (typeof code === 'number' || typeof code === 'string' ? String(code) : '');

/** The table of a division tree: provinces, their prefectures, and the counties or towns below those. */
export function buildAdcodeTable(tree: Division[]): AdcodeTable {
  const texts = new Map<string, string>();
  const add = (divisions: Division[] | undefined, above: string) => {
    for (const division of divisions ?? []) {
      const text = above ? `${above} ${division.name}` : division.name;
      texts.set(String(division.code), text);
      add(division.children, text);
    }
  };
  add(tree, '');
  return {
    has: (code) => texts.has(keyOf(code)),
    get: (code) => texts.get(keyOf(code)),
    size: texts.size,
  };
}

let loaded: Promise<AdcodeTable | undefined> | undefined;

/**
 * The table, loaded once per run; undefined while the tree can't be had (no
 * code is then a key), and the next call tries again.
 */
export function loadAdcodeTable(): Promise<AdcodeTable | undefined> {
  loaded ??= fetchRegionTree().then((tree) => {
    if (!tree?.length) {
      loaded = undefined;
      return undefined;
    }
    return buildAdcodeTable(tree);
  });
  return loaded;
}
