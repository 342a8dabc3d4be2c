// Which of the runtime's pieces a page will need, read from its bundle record
// (the page's slide, its design, its cloud components and their scripts)
// before the page script runs: what a design places, or a script calls
// synchronously, must be in the page by then. What a page only meets later
// (data from the server, a script building names at run time) still loads on
// first use.
import { onDemandMarkup } from './ondemand/index';
import { usesCatalogue } from './playAnimations';

type Record_ = Record<string, any>;

/**
 * Icon markup: the font's own classes, the design names, the icon components
 * and the steps bar (its finished steps draw a glyph of the font).
 */
export const ICON_MARKUP = /\biconfont\b|\bfa-[a-z]|"type":"(zqwapp_)?icon"|\bs-step-icon\b/;

/** Each piece and what in a page's record asks for it. */
const NEEDS: [string, (text: string, record: Record_) => boolean][] = [
  ['templates', (text) => /\b(renderLiveTemplate|createLiveTemplateComponent|loadLiveTemplates)\b/.test(text)],
  ['iblock', (text) => /\b(getGlobalVariables|createEmbeddedComponent)\b|fapp=iblock|loadESMPackage\(\s*\\?["']iblock/.test(text)],
  ['tween', (text) => /\bloadTweenLibrary\b|fapp=tween|loadESMPackage\(\s*\\?["']tween/.test(text)],
  ['carousel', (text) => /<wx-(swiper|images)\b|"type":"images"|\bloadCarousel\b/.test(text)],
  ['sortable', (text) => /\bv-sortable\b/.test(text)],
  ['elements', (text) => onDemandMarkup.test(text)],
  ['icons', (text) => ICON_MARKUP.test(text)],
  ['animations', (_text, record) => designs(record).some((design) => usesCatalogue(Object.values(design.components ?? {})))],
];

/** The designs (bench records) of a record and of every record inside it. */
function designs(record: unknown, found: Record_[] = []): Record_[] {
  if (!record || typeof record !== 'object') return found;
  const bench = (record as Record_).zqapp?.bench;
  if (bench && typeof bench === 'object') found.push(bench);
  for (const value of Object.values(record as Record_)) if (value && typeof value === 'object') designs(value, found);
  return found;
}

/** The pieces that the page of a bundle record needs from its start, by name. */
export function piecesOfPage(record: unknown): string[] {
  if (!record || typeof record !== 'object') return [];
  const text = JSON.stringify(record);
  return NEEDS.filter(([, needs]) => needs(text, record as Record_)).map(([name]) => name);
}
