export { hideLoadingSibling, showLoadingSibling, showPreviewImageSibling } from '../../platform/overlayEvents';
export { LoadingSibling } from './LoadingSibling';
export { PreviewImageSibling } from './PreviewImageSibling';
