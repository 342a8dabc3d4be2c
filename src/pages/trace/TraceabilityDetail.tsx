// A traceability content record in full (no native page opens it): its picture, a plain name card, the video section's header for every record, and its details.
import { PageSlide } from '../../runtime/proxy';
import { detailStoreFactory } from '../content/detailStore';
import { meetDetailPage } from '../content/MeetDetailLayout';

/** The record shown when the route names none. */
export const DEFAULT_TRACE_CONTENT_UUID = '9cb4778d-086f-4442-90be-949168761dd7';

export const slide: PageSlide = {
  type: '198743',
  key: 'c1987431',
  slug: null,
  randomid: 'id_3e5a7c9b1d0f2468e3a5c7d9',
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

export const routeSlug = 'app_veymar-traceabilitydetail';

export const { workflowStoreOptionsFactory, buildComponentVars, fallback, Screen } = meetDetailPage(
  slide,
  routeSlug,
  { image: 'Image3', videoTitle: 'Text9', detailTitle: 'Text8' },
  { store: detailStoreFactory({ action: 'quorsal.detail', fallbackUuid: DEFAULT_TRACE_CONTENT_UUID }), ...{ nameCard: 'plain', videoSection: 'always', squareImage: true } },
);

export default Screen;
