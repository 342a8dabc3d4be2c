// The component markup of a page's design, as the renderer hands it to the
// framework as templates: the markup of every markup-carrying component and of
// every cloud component's markup file. The build compiles these templates
// ahead (scripts/build-pages.mjs reads this module as it stands: it imports
// nothing), and the page checks its own against what the build compiled.

type Record_ = Record<string, any>;

/** The markup of a component that gives none. */
export const EMPTY_MARKUP = '<wx-view></wx-view>';
/** The script file of a cloud component; its markup is the file of the same name ending in ".wxml". */
export const CLOUD_SCRIPT_FILE = 'zqwapp_mobile.wjs';

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;

/**
 * Markup as a template: its inline "wxs" helper scripts (those with a module
 * name) are taken out, and `onModule` gets each one's name and body.
 */
export function markupTemplate(markup: string, onModule?: (name: string, body: string) => void): string {
  return markup
    .replace(SCRIPT, (all, attrs: string, body: string) => {
      const kind = /\b(?:xtype|type)="([^"]*)"/.exec(attrs)?.[1];
      const name = /\bmodule="([^"]*)"/.exec(attrs)?.[1];
      if (kind !== 'wxs' || !name) return all;
      onModule?.(name, body);
      return '';
    })
    .trim();
}

/** A `zqwapp_block`, and any other zqwapp kind but the cloud one that carries markup, renders its markup. */
export const rendersMarkup = (record: Record_): boolean =>
  typeof record?.type === 'string' &&
  (record.type === 'zqwapp_block' || (record.type.startsWith('zqwapp_') && record.type !== 'zqwapp_cloud' && Boolean(record.zqwapp?.zqxml)));

/** The template of a component that renders its markup. */
export const blockTemplate = (record: Record_): string => record.zqwapp?.zqxml || EMPTY_MARKUP;

/** The markup file that goes with a component script file. */
export const markupFileOf = (scriptFile: string): string => scriptFile.replace(/\.wjs$/, '.wxml');

/** The raw markup of a component built from its files. */
export const filesMarkup = (files: Record_, scriptFile: string): string => files?.[markupFileOf(scriptFile)]?.value ?? EMPTY_MARKUP;

/** Whether a component record is a cloud component built from its own files. */
export const isCloudRecord = (record: Record_): boolean => record?.type === 'zqwapp_cloud' && Boolean(record.slide?.zqapp?.files);

/** The page design of a slide of the page bundle (its page component's `zqapp.bench`), if it has one. */
export function slideDesign(slide: Record_ | undefined): { components?: Record<string, Record_> } | undefined {
  const entry = Object.values(slide?.components ?? {})[0] as Record_ | undefined;
  return entry?.slide?.zqapp?.bench;
}

/** Each template that the design of a slide of the page bundle renders, with the key of the block that renders it. */
export function designTemplateBlocks(slide: Record_ | undefined): { block: string; template: string }[] {
  const found: { block: string; template: string }[] = [];
  for (const [block, record] of Object.entries(slideDesign(slide)?.components ?? {})) {
    if (rendersMarkup(record)) found.push({ block, template: blockTemplate(record) });
    if (isCloudRecord(record)) found.push({ block, template: markupTemplate(filesMarkup(record.slide.zqapp.files, CLOUD_SCRIPT_FILE)) });
  }
  return found;
}

/** Every template that the design of a slide of the page bundle renders, each once. */
export function designTemplates(slide: Record_ | undefined): string[] {
  return [...new Set(designTemplateBlocks(slide).map(({ template }) => template))];
}
