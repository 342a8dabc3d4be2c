// Fixed files of the platform's content host that the app shows or loads: their
// keys (paths under the CDN origin), kept with the firm's build data.
import cdnFilesJson from '../../firm/cdn-files.json';

export type CdnFile = keyof typeof cdnFilesJson;

export const CDN_FILES: Readonly<Record<CdnFile, string>> = Object.freeze({ ...cdnFilesJson });
