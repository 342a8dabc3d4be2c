// A meet record in full, reached by its route with the record's uuid.
import { PageSlide } from '../../runtime/proxy';
import { meetDetailPage } from './MeetDetailLayout';

export const slide: PageSlide = {
  type: '190509',
  key: 'c1905091',
  slug: null,
  randomid: 'id_2c9b0e4f7a1d53e8b6f0a2c9',
  master_pagetemplate_id: 188151,
  master_dataset_id: 403280,
  dataset_id: null,
  zqwapp: {},
  meta: { papp_slug: 'veymar' },
  css_ctx: {},
  components: {
    ScrollView1: { ctx_map: { scrollY: true, showScrollbar: true } },
    Image6: { ctx_map: { fop: 'e,320,320' } },
    Text12: { ctx_map: { text: '视频' } },
    Text11: { ctx_map: { text: '详情' } },
  },
};

export const routeSlug = 'app_veymar-recorddetail';

export const { workflowStoreOptionsFactory, buildComponentVars, fallback, Screen } = meetDetailPage(slide, routeSlug, {
  image: 'Image6',
  videoTitle: 'Text12',
  detailTitle: 'Text11',
});

export default Screen;
