// The parts of the runtime that a page loads on demand: element components of
// the registry and bench components of the export list, each in a piece of the
// runtime (pieces.ts) that loads through the page's piece loader the first
// time it is asked for.
import { defineAsyncComponent } from '@vue/compat';
import type { PageWindow } from '../pageGlobals';

/** Piece numbers; 0 is the carousel plug-in. */
export const PIECES = {
  pick: 1,
  map: 2,
  kit: 3,
  comMap: 4,
  quillonText: 5,
  quillonImage: 6,
  quillonHtml: 7,
  quillonAudio: 8,
  quillonIvideo: 9,
  game: 10,
  ad: 11,
  officialAccount: 12,
  picker: 13,
  echarts: 14,
  comEditor: 15,
} as const;

type Modules = Record<string, unknown>;

/** The kit widgets, all in one piece. */
export const KIT_WIDGETS = [
  'WxComZtab', 'WxComZloading', 'WxComZloadmore', 'WxComZcol', 'WxComZrow', 'WxComZcell', 'WxComZcellgroup', 'WxComZtoptips', 'WxComZpopup',
  'WxComZicon', 'WxComZcheckbox', 'WxComZpanel', 'WxComZfield', 'WxComZbadge', 'WxComZbtn', 'WxComZbtngroup', 'WxComZcapsule', 'WxComZcard',
  'WxComZcheckboxgroup', 'WxComZdatetimepicker', 'WxComZnoticebar', 'WxComZradio', 'WxComZsearch', 'WxComZselect', 'WxComZstepper', 'WxComZsteps',
  'WxComZswitch', 'WxComZtag', 'WxComZtreeselect',
] as const;

const ELEMENT_PIECES: Record<string, number> = {
  WxPick: PIECES.pick,
  WxMap: PIECES.map,
  WxAd: PIECES.ad,
  WxOfficialAccount: PIECES.officialAccount,
  WxPicker: PIECES.picker,
  WxEcharts: PIECES.echarts,
  WxComEditor: PIECES.comEditor,
  ...Object.fromEntries(KIT_WIDGETS.map((name) => [name, PIECES.kit])),
};

const EXPORT_PIECES: Record<string, [number, string]> = {
  ComMap: [PIECES.comMap, 'ComMap'],
  ComQuillonText: [PIECES.quillonText, 'ComQuillonText'],
  ComQuillonImage: [PIECES.quillonImage, 'ComQuillonImage'],
  ComQuillonHtml: [PIECES.quillonHtml, 'ComQuillonHtml'],
  ComQuillonAudio: [PIECES.quillonAudio, 'ComQuillonAudio'],
  ComQuillonIvideo: [PIECES.quillonIvideo, 'ComQuillonIvideo'],
  ComGame: [PIECES.game, 'ComGame'],
  ComZqwappGame: [PIECES.game, 'ComGame'],
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (c, i: number) => `${i ? '-' : ''}${c.toLowerCase()}`);
const snake = (exported: string) => kebab(exported.slice('Com'.length)).replace(/-/g, '_');

/** Markup or records that place an on-demand element or export: their tags and their record kinds. */
export const onDemandMarkup = new RegExp(
  `<(${Object.keys(ELEMENT_PIECES).flatMap((name) => [name, kebab(name)]).join('|')})[\\s/>]|"type":"(${Object.keys(EXPORT_PIECES).map(snake).join('|')})"`,
);

type PieceLoader = (id: number) => Promise<unknown>;

/** The page's piece loader: that of the runtime on the page. */
function loadPiece(id: number): Promise<unknown> {
  const runtime = (window as unknown as PageWindow)._ZQWAPP_RUNTIME as { loadPiece?: PieceLoader } | undefined;
  if (!runtime?.loadPiece) return Promise.reject(new Error(`Loading chunk ${id} failed.`));
  return runtime.loadPiece(id);
}

/** One component of a piece; a piece that lacks it fails as a piece that did not register. */
async function componentOf(id: number, name: string): Promise<unknown> {
  const modules = (await loadPiece(id)) as Modules | undefined;
  const component = modules?.[name];
  if (!component) throw new Error(`Loading chunk ${id} failed.`);
  return component;
}

/** What stands for a component whose piece did not arrive: nothing (the user has been told). */
const PieceMissing = { name: 'PieceMissing', render: () => null };

/** A component that renders once `loader` has brought it; a failed load leaves its place empty. */
export function asyncPieceComponent(loader: () => Promise<unknown>) {
  return defineAsyncComponent({ loader: loader as () => Promise<never>, errorComponent: PieceMissing });
}

/** The registry's on-demand elements: each loads its piece the first time it renders. */
export function onDemandElements(): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(ELEMENT_PIECES).map(([name, id]) => [name, asyncPieceComponent(() => componentOf(id, name))]),
  );
}

/** The export list's on-demand members: functions answering a promise of the component. */
export function onDemandExports(): Record<string, () => Promise<unknown>> {
  return Object.fromEntries(Object.entries(EXPORT_PIECES).map(([exported, [id, name]]) => [exported, () => componentOf(id, name)]));
}
