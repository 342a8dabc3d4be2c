// A meet record in full, opened from the theme page with the record's uuid.
import { meetDetailPage, meetDetailSlide } from './MeetDetailLayout';

const COMPONENTS = { image: 'Image1', videoTitle: 'Text3', detailTitle: 'Text2' };

export const slide = meetDetailSlide({ type: '190163', key: 'c1901631', randomid: 'id_5e0c8a2f1b9d47a3c6e1f0b8' }, COMPONENTS);

export const routeSlug = 'app_veymar-meetingdetail';

export const { workflowStoreOptionsFactory, buildComponentVars, fallback, Screen } = meetDetailPage(slide, routeSlug, COMPONENTS);

export default Screen;
