// A meet record in full, opened from the filter-tab list with the record's uuid.
import { meetDetailPage, meetDetailSlide } from './MeetDetailLayout';

const COMPONENTS = { image: 'Image4', videoTitle: 'Text12', detailTitle: 'Text11' };

export const slide = meetDetailSlide({ type: '188774', key: 'c1887741', randomid: 'id_a3d7f1c05e9b28e64f1a0c7d' }, COMPONENTS);

export const routeSlug = 'app_veymar-tentwodetail';

export const { workflowStoreOptionsFactory, buildComponentVars, fallback, Screen } = meetDetailPage(slide, routeSlug, COMPONENTS);

export default Screen;
