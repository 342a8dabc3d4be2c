// Turns its children into a button that picks files and uploads them one after
// another, handing each upload record to the callbacks.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { iconNameOf } from '../../basic';
import { uploadFile } from '../host';
import { pickFiles } from './pick';

export interface UploadRecord {
  key: string;
  [field: string]: unknown;
}

export interface KolvatUploadContainerProps {
  vivovAccept?: string;
  vivovExtension?: string;
  multiple?: boolean;
  vivovAllowsEditing?: boolean;
  vivovAllowsEditingAspect?: [number, number];
  provider?: string;
  bucket?: string;
  containerStyle?: StyleProp<ViewStyle>;
  onChange?: (key: string) => void;
  onResponse?: (record: UploadRecord) => void;
  onResponseAll?: (records: UploadRecord[]) => void;
  onProgress?: (percent: number) => void;
  children?: ReactNode;
  value?: unknown;
  /** The spoken name of the button; by default that of the one icon it shows alone. */
  accessibilityLabel?: string;
}

/** One run: pick, then upload the files in order. A failed request ends the run. */
export async function runUpload(props: KolvatUploadContainerProps): Promise<void> {
  const files = await pickFiles({
    accept: props.vivovAccept,
    extension: props.vivovExtension,
    multiple: props.multiple,
    allowsEditing: props.vivovAllowsEditing,
    aspect: props.vivovAllowsEditingAspect,
  });
  const done: UploadRecord[] = [];
  for (const file of files) {
    const record = (await uploadFile(file, props.provider as string, props.bucket, props.onProgress)) as UploadRecord | undefined;
    if (!record) continue;
    props.onChange?.(record.key);
    props.onResponse?.(record);
    done.push(record);
  }
  if (done.length && props.onResponseAll) props.onResponseAll(done);
}

export function KolvatUploadContainer(props: KolvatUploadContainerProps) {
  const onPress = () => {
    runUpload(props).catch(() => {
      // A request without any response ends the run; the upload module reports nothing more.
    });
  };
  return (
    <Pressable
      testID="kolvat-upload"
      role="button"
      accessibilityLabel={props.accessibilityLabel ?? iconNameOf(props.children)}
      style={props.containerStyle}
      onPress={onPress}
    >
      {props.children}
    </Pressable>
  );
}

export default KolvatUploadContainer;
