// The administrative-division code table of the address editor: each division
// code (2, 4, 6 or 9 digits) to the names of the division and of every division
// above it, from the province down, joined by single spaces ("上海市 市辖区 松江区").
// The app carries the division tree as a file of its build; the table is made
// from it when the address editor first looks a code up.
import { DIVISIONS_FILE } from '../../config/divisions';
import { readTree, type Division } from '../../kit/widgets/region/regions';
import { readAssetText } from '../../platform/assetText';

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

/** The division tree of the build. */
async function readDivisions(): Promise<Division[]> {
  return readTree(JSON.parse(await readAssetText(DIVISIONS_FILE)));
}

let loaded: Promise<AdcodeTable | undefined> | undefined;

/**
 * The table, read once per run; undefined when the build file could not be
 * read (no code is then a key), and the next call reads it again.
 */
export function loadAdcodeTable(): Promise<AdcodeTable | undefined> {
  loaded ??= readDivisions().then(
    (tree) => buildAdcodeTable(tree),
    (error) => {
      console.warn('[adcodeTable] division file not read:', error instanceof Error ? error.message : typeof error);
      loaded = undefined;
      return undefined;
    },
  );
  return loaded;
}
