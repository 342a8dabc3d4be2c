// The pictures of the native page designs (headers, backgrounds, logos, icons),
// kept with the firm's build data as data addresses.
import designImagesJson from '../../firm/design-images.json';

export type DesignImage = keyof typeof designImagesJson;

export const DESIGN_IMAGES: Readonly<Record<DesignImage, string>> = Object.freeze({ ...designImagesJson });

/** What a control that shows one of these pictures alone does, as the control's spoken name. */
const ICON_NAMES: Partial<Record<DesignImage, string>> = {
  'share-icon': '分享',
  'delete-icon': '删除',
  'clear-icon': '清空历史记录',
  'copy-icon': '复制',
  'dial-icon': '拨打',
  'home-icon': '首页',
  'search-icon': '搜索',
  'settings-icon': '设置',
  'add-icon': '添加',
  'play-icon': '播放',
  'download-icon': '下载',
  'checkbox-ticked': '选择',
  'checkbox-empty': '选择',
  'traceability-banner': 'Quorsa360',
};

const NAMES_BY_ADDRESS = new Map(Object.entries(ICON_NAMES).map(([image, name]) => [DESIGN_IMAGES[image as DesignImage], name]));

/** The spoken name of the design icon an image source shows, if it is one. */
export function designIconName(source: unknown): string | undefined {
  const address = typeof source === 'string' ? source : (source as { uri?: unknown } | null | undefined)?.uri;
  return typeof address === 'string' ? NAMES_BY_ADDRESS.get(address) : undefined;
}
