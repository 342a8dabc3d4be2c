// A meet record in full, opened from the theme page with the record's uuid.
import { PageSlide } from '../../runtime/proxy';
import { meetDetailPage } from './MeetDetailLayout';

export const slide: PageSlide = {
  type: '190163',
  key: 'c1901631',
  slug: null,
  randomid: 'id_5e0c8a2f1b9d47a3c6e1f0b8',
  master_pagetemplate_id: 188151,
  master_dataset_id: 403280,
  dataset_id: null,
  zqwapp: {},
  meta: { papp_slug: 'veymar' },
  css_ctx: {},
  components: {
    ScrollView1: { ctx_map: { scrollY: true, showScrollbar: true } },
    Image1: { ctx_map: { fop: 'e,320,320' } },
    Text3: { ctx_map: { text: '视频' } },
    Text2: { ctx_map: { text: '详情' } },
  },
};

export const routeSlug = 'app_veymar-meetingdetail';

export const { workflowStoreOptionsFactory, buildComponentVars, fallback, Screen } = meetDetailPage(slide, routeSlug, {
  image: 'Image1',
  videoTitle: 'Text3',
  detailTitle: 'Text2',
});

export default Screen;
