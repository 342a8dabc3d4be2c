// What the kit widgets use of the host: toasts, loading, alerts, screen metrics,
// uploads, native packages, image preview, filters and the platform API.
import { qiniu as qiniuFilter } from '../../host/filters';
import { functionSet as set, type FunctionSet } from '../../host/functionSet';

export { pm, htmlToText } from '../../host/filters';
export { uploadFile } from '../../host/upload';
export { Api } from '../../server/api';

type Op<K extends keyof FunctionSet> = FunctionSet[K];

export const showToast: Op<'showToast'> = (options) => set.showToast(options);
export const showLoading: Op<'showLoading'> = (options) => set.showLoading(options);
export const hideLoading: Op<'hideLoading'> = () => set.hideLoading();
export const alert: Op<'alert'> = (title, message) => set.alert(title, message);
export const getScreenInfo: Op<'getScreenInfo'> = () => set.getScreenInfo();
export const getPlatformPx: Op<'getPlatformPx'> = (value) => set.getPlatformPx(value);
export const getNativePackage: Op<'getNativePackage'> = (name) => set.getNativePackage(name);
export const uploadFileToOSS: Op<'uploadFileToOSS'> = (options) => set.uploadFileToOSS(options);
export const previewImage: Op<'previewImage'> = (options) => set.previewImage(options);

/** An image key or URL as a URL text, with an optional size code. */
export const qiniu = (value: unknown, size?: string): string => qiniuFilter(value, size) as string;
