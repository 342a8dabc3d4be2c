export { hideLoadingSibling, showLoadingSibling, showPreviewImageSibling } from './events';
export { LoadingSibling } from './LoadingSibling';
export { PreviewImageSibling } from './PreviewImageSibling';
