// A traceability content record in full (no native page opens it): its picture, a plain name card, the video section's header for every record, and its details.
import { detailStoreFactory } from '../content/detailStore';
import { meetDetailPage, meetDetailSlide } from '../content/MeetDetailLayout';

/** The record shown when the route names none. */
export const DEFAULT_TRACE_CONTENT_UUID = '9cb4778d-086f-4442-90be-949168761dd7';

const COMPONENTS = { image: 'Image3', videoTitle: 'Text9', detailTitle: 'Text8' };

export const slide = meetDetailSlide({ type: '198743', key: 'c1987431', randomid: 'id_3e5a7c9b1d0f2468e3a5c7d9' }, COMPONENTS);

export const routeSlug = 'app_veymar-traceabilitydetail';

export const { workflowStoreOptionsFactory, buildComponentVars, fallback, Screen } = meetDetailPage(
  slide,
  routeSlug,
  COMPONENTS,
  { store: detailStoreFactory({ action: 'quorsal.detail', fallbackUuid: DEFAULT_TRACE_CONTENT_UUID }), ...{ nameCard: 'plain', videoSection: 'always', squareImage: true } },
);

export default Screen;
