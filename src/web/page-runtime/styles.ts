// Style records of the page designs: design-time pixel lengths (a design is 320
// px wide) converted to rpx and rem, compacted and written as CSS text.
import { fixFloat } from './tools';
import { pageWindow, zq } from './pageGlobals';

type Styles = Record<string, any>;

/** The length properties that the conversions rewrite. */
export const LENGTH_PROPERTIES = [
  'width', 'height', 'max-width', 'min-width', 'max-height', 'min-height',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border-width', 'border-top-width', 'border-right-width', 'border-bottom-width', 'border-left-width',
  'border-radius', 'line-height', 'font-size', 'top', 'left', 'bottom', 'right', 'perspective', 'flex-basis',
];

/**
 * Matches a value that is one single length, with its sign apart; "4px 8px" does not match and
 * passes through convertLength unchanged.
 */
const PX = /^(-?)([\d.]+)px$/;
const PX_IN_CALC = /([\d.]+)px/g;

/**
 * Values that are not a px length, such as "50%", "auto" or a plain number, come back as given,
 * type included. Zero takes the caller's own text instead of a computed one.
 */
function convertLength(value: any, convert: (px: number) => string, zero: string): any {
  if (value === '' || value === null || value === undefined) return value;
  const text = String(value);
  // Inside calc() each px length is converted where it stands; minus signs are outside the match
  // and remain as operators.
  if (text.includes('calc(')) return text.replace(PX_IN_CALC, (_all, n) => convert(Number(n)));
  const m = PX.exec(text);
  if (!m) return value;
  const n = Number(m[2]);
  if (n === 0) return zero;
  return m[1] + convert(n);
}

/**
 * The base width maps to 750rpx: with 320, "-16px" gives 16 / 320 * 750, so "-37.5rpx".
 */
export const toRpx = (value: any, base = 320) => convertLength(value, (n) => `${fixFloat((n / base) * 750)}rpx`, '0px');
/**
 * 32px make 1rem, so "16px" becomes "0.5rem".
 */
export const toRem = (value: any) => convertLength(value, (n) => `${fixFloat((n / 320) * 10)}rem`, '0rem');

/** Every length in px of a style text in rem ("0px" stays). */
export function pxTextToRem(text: string): string {
  // Works on lengths anywhere in the text: "16px 8px" becomes "0.5rem 0.25rem".
  return String(text).replace(/([\d.]+)px/g, (_all, n) => (n === '0' ? '0px' : `${fixFloat((Number(n) / 320) * 10)}rem`));
}

/** Converts the record in place; the no-op rotation goes. */
export function stylesToRpx(styles: Styles, base = 320): Styles {
  for (const name of LENGTH_PROPERTIES) if (name in styles) styles[name] = toRpx(styles[name], base);
  if (styles.transform === 'rotate(0deg)') delete styles.transform;
  return styles;
}

/** A converted copy; the no-op rotation becomes "". */
export function stylesToRem(styles: Styles): Styles {
  const copy: Styles = { ...styles };
  for (const name of LENGTH_PROPERTIES) if (name in copy) copy[name] = toRem(copy[name]);
  if (copy.transform === 'rotate(0deg)') copy.transform = '';
  return copy;
}

const SIDES = ['top', 'right', 'bottom', 'left'];
const isSet = (v: unknown) => v !== '' && v !== null && v !== undefined;

/** Shorthands for the four sides, no empty or designer-private members; in place. */
export function compactStyles(styles: Styles): Styles {
  for (const box of ['padding', 'margin']) {
    const names = SIDES.map((side) => `${box}-${side}`);
    // All four sides must be present, because the shorthand sets all of them. Values join in the
    // order of SIDES, which is the order CSS reads: top, right, bottom, left. Four equal values
    // shrink to one.
    if (names.every((name) => name in styles)) {
      const values = names.map((name) => styles[name]);
      styles[box] = values.every((v) => v === values[0]) ? values[0] : values.join(' ');
      for (const name of names) delete styles[name];
    }
  }
  // Size, repeat and position have no effect without a background to apply them to.
  if (!isSet(styles['background-image']) && !isSet(styles.background)) {
    delete styles['background-size'];
    delete styles['background-repeat'];
    delete styles['background-position'];
  }
  for (const side of SIDES) {
    const parts = ['width', 'style', 'color'].map((part) => `border-${side}-${part}`);
    // A side lacking its width, style or color keeps its separate members, since the shorthand
    // would reset the missing one to its initial value.
    if (parts.every((name) => isSet(styles[name]))) {
      styles[`border-${side}`] = parts.map((name) => styles[name]).join(' ');
      for (const name of parts) delete styles[name];
    }
  }
  // Comes after the shorthands are built, so a side just joined as "0px solid #000" is dropped
  // here too.
  for (const side of SIDES) {
    const value = styles[`border-${side}`];
    if (typeof value === 'string' && (value.startsWith('0px') || value.startsWith('0rem'))) delete styles[`border-${side}`];
  }
  if (styles['border-radius'] === '0px 0px 0px 0px') delete styles['border-radius'];
  for (const name of Object.keys(styles)) {
    // Turns url("a.png") into url('a.png'); an address that itself holds quotes or parentheses is
    // not matched and stays.
    if (typeof styles[name] === 'string') styles[name] = styles[name].replace(/url\("([^"'()]*)"\)/g, "url('$1')");
  }
  // Comes last because the padding and margin step above tests for members being present, even
  // empty ones.
  for (const name of Object.keys(styles)) {
    const value = styles[name];
    if (!isSet(value) || value === 'unset' || name.startsWith('-zqm')) delete styles[name];
  }
  return styles;
}

/**
 * With `compact` the caller's own record is changed, as compactStyles works in place.
 */
export function styleText(styles: Styles, compact = false): string {
  const record = compact ? compactStyles(styles) : styles;
  const text = Object.keys(record).map((name) => `${name}: ${record[name]};`).join(' ');
  // The prefixed value goes first, so a browser that knows plain `sticky` takes the later
  // declaration.
  return record.position === 'sticky' ? `position: -webkit-sticky; ${text}` : text;
}

export const styleTextCompact = (styles: Styles) => styleText(styles, true);

/** The page's root font size: the flexible-layout scaler's on mobile pages, else 32. */
export function get_rem(): number {
  const flexible = pageWindow().lib as { flexible?: { rem?: number } } | undefined;
  return zq().screen === 'mobile' ? flexible?.flexible?.rem ?? 32 : 32;
}

/**
 * parseInt drops the unit and any fraction. On a mobile page with a root size of 64, "48px" gives
 * 48 / 32 * 64 = 96; on other screens it gives 48. Text without a leading number gives NaN.
 */
export function px2px(value: unknown): number {
  const n = parseInt(String(value), 10);
  return zq().screen === 'mobile' ? (n / 32) * get_rem() : n;
}

/**
 * Uses the fixed ratio of 32px to 1rem whatever the page's root size: "48px" becomes "1.5rem".
 * Unlike pxTextToRem it also turns "0px" into "0rem".
 */
export function px2rem(text: string): string {
  return String(text).replace(/(\d+)px/g, (_all, n) => `${Number(n) / 32}rem`);
}
