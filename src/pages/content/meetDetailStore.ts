// The store of the meet record detail pages: the record of `web_meet.detail`.
import { detailStoreFactory } from './detailStore';

/** The meet record shown when the route names none. */
export const DEFAULT_MEET_UUID = 'dfbde03c-fd02-4bcc-b055-1fdfc54a712f';

export const MEET_DETAIL_STORE = detailStoreFactory({ action: 'web_meet.detail', fallbackUuid: DEFAULT_MEET_UUID });
