// A meet record in full, reached by its route with the record's uuid.
import { meetDetailPage, meetDetailSlide } from './MeetDetailLayout';

const COMPONENTS = { image: 'Image6', videoTitle: 'Text12', detailTitle: 'Text11' };

export const slide = meetDetailSlide({ type: '190509', key: 'c1905091', randomid: 'id_2c9b0e4f7a1d53e8b6f0a2c9' }, COMPONENTS);

export const routeSlug = 'app_veymar-recorddetail';

export const { workflowStoreOptionsFactory, buildComponentVars, fallback, Screen } = meetDetailPage(slide, routeSlug, COMPONENTS);

export default Screen;
