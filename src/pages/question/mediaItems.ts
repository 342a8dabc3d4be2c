// Media items: the entries of a record's file list (question pictures and
// videos, answer pictures, attachments), built from upload records in the
// order the files were added.
type Rec = Record<string, any>;

export interface MediaItem {
  type: 'image' | 'video' | 'file' | string;
  value: string;
  name: string;
  url: string;
  image?: string;
  data: Rec;
}

/** The image CDN's frame operation: the picture at one second, 300 by 200. */
export const VIDEO_FRAME_SUFFIX = '?vframe/jpg/offset/1/w/300/h/200';

export const videoPoster = (url: unknown): string => `${typeof url === 'string' ? url : ''}${VIDEO_FRAME_SUFFIX}`;

/** The media items of uploaded files, pictures or videos (with their poster). */
export function mediaItemsOf(records: unknown, type: 'image' | 'video'): MediaItem[] {
  const list: Rec[] = Array.isArray(records) ? records : [];
  return list.map((record) => {
    const item: MediaItem = { type, value: record?.key, name: record?.name, url: record?.url, data: record };
    if (type === 'video') item.image = videoPoster(record?.url);
    return item;
  });
}

export const mediaListOf = (value: unknown): Rec[] => (Array.isArray(value) ? value : []);
