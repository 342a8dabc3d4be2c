// A meet record in full, opened from the filter-tab list with the record's uuid.
import { PageSlide } from '../../runtime/proxy';
import { meetDetailPage } from './MeetDetailLayout';

export const slide: PageSlide = {
  type: '188774',
  key: 'c1887741',
  slug: null,
  randomid: 'id_a3d7f1c05e9b28e64f1a0c7d',
  master_pagetemplate_id: 188151,
  master_dataset_id: 403280,
  dataset_id: null,
  zqwapp: {},
  meta: { papp_slug: 'veymar' },
  css_ctx: {},
  components: {
    ScrollView1: { ctx_map: { scrollY: true, showScrollbar: true } },
    Image4: { ctx_map: { fop: 'e,320,320' } },
    Text12: { ctx_map: { text: '视频' } },
    Text11: { ctx_map: { text: '详情' } },
  },
};

export const routeSlug = 'app_veymar-tentwodetail';

export const { workflowStoreOptionsFactory, buildComponentVars, fallback, Screen } = meetDetailPage(slide, routeSlug, {
  image: 'Image4',
  videoTitle: 'Text12',
  detailTitle: 'Text11',
});

export default Screen;
