// A venture record in full (no native page opens it): its picture, its name centred on a band, its video when it is one, and its details.
import { PageSlide } from '../../runtime/proxy';
import { detailStoreFactory } from '../content/detailStore';
import { meetDetailPage } from '../content/MeetDetailLayout';

/** The record shown when the route names none. */
export const DEFAULT_VENTURE_UUID = '98f360ad-2818-4cae-8760-82da361b9f5a';

export const slide: PageSlide = {
  type: '198761',
  key: 'c1987611',
  slug: null,
  randomid: 'id_5f7b9d1e3a0c2468f5b7d9e1',
  master_pagetemplate_id: 188151,
  master_dataset_id: 403280,
  dataset_id: null,
  zqwapp: {},
  meta: { papp_slug: 'veymar' },
  css_ctx: {},
  components: {
    ScrollView1: { ctx_map: { scrollY: true, showScrollbar: true } },
    Image3: { ctx_map: { fop: 'e,320,320' } },
    Text9: { ctx_map: { text: '视频' } },
    Text8: { ctx_map: { text: '详情' } },
  },
};

export const routeSlug = 'app_veymar-venturedetail';

export const { workflowStoreOptionsFactory, buildComponentVars, fallback, Screen } = meetDetailPage(
  slide,
  routeSlug,
  { image: 'Image3', videoTitle: 'Text9', detailTitle: 'Text8' },
  { store: detailStoreFactory({ action: 'venturen.detail', fallbackUuid: DEFAULT_VENTURE_UUID }), ...{ nameCard: 'band' } },
);

export default Screen;
