// Types of the page bundle: the design data from which every web page is built.
// Only the members the app itself reads are spelled out; the rest travels to the
// page as it stands.
import type { WindowSettings } from '../config/buildData';

export type { WindowSettings };

/** A file of a page template record (`zqapp.files`). */
export type BundleFile = { key: string; type: string; value: string };

/** The app block of a page template record. */
export type BundleAppBlock = {
  /** Compiled page script by platform key (page components only). */
  __build_js?: Record<string, string>;
  files: Record<string, BundleFile>;
  [member: string]: unknown;
};

/** One record type for page components and for cloud components on a bench. */
export type PageTemplateRecord = {
  alias?: string;
  category3?: string;
  class?: string[];
  css_ctx?: Record<string, unknown>;
  zqapp: BundleAppBlock;
  zqwapp?: { json: WindowSettings };
  id?: number;
  is_component?: boolean;
  master_dataset_id?: number;
  master_pagetemplate_id?: number;
  master_papp_id?: number;
  meta?: Record<string, unknown>;
  name?: string;
  randomid?: string;
  style?: Record<string, Record<string, string>>;
  template_id?: number;
  type?: string;
  [member: string]: unknown;
};

/** The value stored under "component-" followed by a component key. */
export type ComponentEntry = { components: Record<string, unknown>; slide: PageTemplateRecord; template: string };

export type LayoutEntry = { id: number; key: string; 'z-index': number };

/** One page of the bundle. */
export type Slide = {
  components: Record<string, ComponentEntry>;
  components_layout: LayoutEntry[];
  css: string;
  template: string;
};

/** The bundle record: slides by group slug, plus members copied to every page. */
export type PageBundle = { slides: Record<string, Slide>; [member: string]: unknown };
