// The pictures of the native page designs (headers, backgrounds, logos, icons),
// kept with the firm's build data as data addresses.
import designImagesJson from '../../firm/design-images.json';

export type DesignImage = keyof typeof designImagesJson;

export const DESIGN_IMAGES: Readonly<Record<DesignImage, string>> = Object.freeze({ ...designImagesJson });
