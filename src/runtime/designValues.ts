// Design values of a generated page: the `ctx_map` members of its page record's
// components, read by component name and member name.
import { qiniu } from '../host/filters';
import { PageSlide } from './proxy';

type Rec = Record<string, any>;

const own = (record: unknown, name: string): any =>
  record !== null && typeof record === 'object' && Object.hasOwn(record, name) ? (record as Rec)[name] : undefined;

/** A reader of the page record's design values; a missing component or member gives undefined. */
export function designValues(slide: PageSlide) {
  return (component: string, member: string): any => own(own(own(slide.components, component), 'ctx_map'), member);
}

export type DesignReader = (component: string, member: string) => any;

/** The images of a design reader: a component's `src` through the image filter with its `fop` preset. */
export function designImagesOf(design: DesignReader) {
  return (component: string): string => qiniu(design(component, 'src'), design(component, 'fop')) as string;
}

/** A reader of the page record's design images. */
export function designImages(slide: PageSlide) {
  return designImagesOf(designValues(slide));
}
