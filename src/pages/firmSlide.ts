// The page record of a generated page: the firm's page template, data set and
// mini-app, around the page's own identity and design components.
import { PageSlide } from '../runtime/proxy';

type Components = NonNullable<PageSlide['components']>;

export interface SlideIdentity {
  type: string;
  key: string;
  randomid: string;
}

export function firmSlide({ type, key, randomid }: SlideIdentity, components: Components): PageSlide {
  return {
    type,
    key,
    slug: null,
    randomid,
    master_pagetemplate_id: 188151,
    master_dataset_id: 403280,
    dataset_id: null,
    zqwapp: {},
    meta: { papp_slug: 'veymar' },
    css_ctx: {},
    components,
  };
}
