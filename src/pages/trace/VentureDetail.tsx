// A venture record in full (no native page opens it): its picture, its name centred on a band, its video when it is one, and its details.
import { detailStoreFactory } from '../content/detailStore';
import { meetDetailPage, meetDetailSlide } from '../content/MeetDetailLayout';

/** The record shown when the route names none. */
export const DEFAULT_VENTURE_UUID = '98f360ad-2818-4cae-8760-82da361b9f5a';

const COMPONENTS = { image: 'Image3', videoTitle: 'Text9', detailTitle: 'Text8' };

export const slide = meetDetailSlide({ type: '198761', key: 'c1987611', randomid: 'id_5f7b9d1e3a0c2468f5b7d9e1' }, COMPONENTS);

export const routeSlug = 'app_veymar-venturedetail';

export const { workflowStoreOptionsFactory, buildComponentVars, fallback, Screen } = meetDetailPage(
  slide,
  routeSlug,
  COMPONENTS,
  { store: detailStoreFactory({ action: 'venturen.detail', fallbackUuid: DEFAULT_VENTURE_UUID }), ...{ nameCard: 'band' } },
);

export default Screen;
