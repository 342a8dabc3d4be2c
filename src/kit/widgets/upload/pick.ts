// Picking files for upload: the document picker, the image library or the
// camera (their packages load with the first pick).
import type * as ImagePicker from 'expo-image-picker';
import { loadDevicePackages } from '../../../host/facilities/nativePackageTableLoad';
import { showToast } from '../host';

export interface PickedFile {
  uri: string;
  name: string;
  type: 'application/octet-stream';
}

export interface PickOptions {
  accept?: string;
  extension?: string;
  multiple?: boolean;
  allowsEditing?: boolean;
  aspect?: [number, number];
}

type Source = 'ImagePicker' | 'Camera';

/** The image-library and camera pick kinds; any other text picks nothing. */
const MEDIA_KINDS = new Map<string, [Source, ImagePicker.MediaType[]]>([
  ['ImagePicker:Images', ['ImagePicker', ['images']]],
  ['ImagePicker:Videos', ['ImagePicker', ['videos']]],
  ['ImagePicker:All', ['ImagePicker', ['images', 'videos']]],
  ['Camera:Images', ['Camera', ['images']]],
  ['Camera:Videos', ['Camera', ['videos']]],
  ['Camera:All', ['Camera', ['images', 'videos']]],
]);

export function toPickedFile(uri: string, name?: string | null): PickedFile {
  return { uri, name: name || uri.split('/').pop() || 'image.jpg', type: 'application/octet-stream' };
}

/** Resolves the picked files in order; an empty list when nothing was picked. */
export async function pickFiles({ accept, extension, multiple, allowsEditing = false, aspect }: PickOptions): Promise<PickedFile[]> {
  // An empty accept also means the image library, not only an absent one.
  const kind = accept || 'ImagePicker:Images';
  const packages = await loadDevicePackages();
  if (kind === 'DocumentPicker') {
    // The extension text is cut at commas without trimming, so 'image/png,application/pdf' becomes
    // two entries and a space after the comma would stay in the second.
    const result = await packages.documentPicker().getDocumentAsync({
      copyToCacheDirectory: true,
      type: extension ? extension.split(',') : '*/*',
      multiple,
    });
    const doc = result.canceled ? undefined : result.assets?.[0];
    return doc ? [toPickedFile(doc.uri, doc.name)] : [];
  }
  // The lookup is exact and case-sensitive. An unknown kind ends here, before a permission request
  // or a picker can appear.
  const media = MEDIA_KINDS.get(kind);
  if (!media) return [];
  const [source, mediaTypes] = media;
  const picker = packages.imagePicker();
  // The aspect goes in only together with editing; given alone it is dropped.
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes,
    allowsEditing,
    ...(allowsEditing && aspect ? { aspect } : {}),
    quality: 1,
  };
  // Only the camera path asks for permission here. A refusal shows the toast and then answers the
  // same empty list as a cancelled pick, so callers need no separate case.
  if (source === 'Camera') {
    const permission = await picker.requestCameraPermissionsAsync();
    if (permission.status !== 'granted') {
      showToast({ title: '请允许访问相机' });
      return [];
    }
  }
  const result = source === 'Camera' ? await picker.launchCameraAsync(options) : await picker.launchImageLibraryAsync(options);
  if (result.canceled) return [];
  return (result.assets ?? []).map((a) => toPickedFile(a.uri, a.fileName));
}
