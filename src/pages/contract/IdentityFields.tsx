// The fields of a member's identity record as the identity pages show them:
// name, mobile, ID number and address, then the ID card photos, added through
// the upload container and removed by a long press.
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm, qiniu } from '../../host/filters';
import { KolvatcImage, KolvatcView, ViewForItem } from '../../kit/basic';
import { Kolvatc182132 } from '../../kit/widgets/fields';
import { KolvatcSvgXml } from '../../kit/widgets/KolvatcSvgXml';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import { KolvatUploadContainer } from '../../kit/widgets/upload/KolvatUploadContainer';
import type { GetEvent } from '../../runtime/eventBinding';
import { UPLOAD_ICON_XML } from './artwork';
import { FIELD_ROW_STYLES } from './fieldStyles';

type Rec = Record<string, any>;

const styles = StyleSheet.create({
  caption: { paddingHorizontal: pm(10), fontSize: pm(12), lineHeight: pm(24), color: '#333333' },
  upload: { paddingHorizontal: pm(10), paddingBottom: pm(10) },
  icon: { width: pm(80), height: pm(80) },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginTop: pm(5) },
  photo: { width: pm(80), height: pm(80), marginHorizontal: pm(5) },
});

/** One text field: its component name, label, placeholder, masking and the path of its value in the form record. */
export interface IdentityField {
  component: string;
  label: string;
  placeholder: string;
  password: boolean;
  path: 'name' | 'mobile' | 'ID' | 'address';
}

export interface IdentityFieldsProps {
  record: Rec;
  fields: IdentityField[];
  photoCaption: string;
  /** Component name of the upload container. */
  upload: string;
  getEvent: GetEvent;
}

export function IdentityFields({ record, fields, photoCaption, upload, getEvent }: IdentityFieldsProps) {
  const photos: unknown[] = Array.isArray(record?.id_list) ? record.id_list : [];
  return (
    <>
      {fields.map((field) => (
        <Kolvatc182132
          key={field.component}
          mode="input"
          label={field.label}
          placeholder={field.placeholder}
          password={field.password}
          value={record?.[field.path] ?? ''}
          {...FIELD_ROW_STYLES}
          onChange={getEvent(`${field.component}:input::user_info_data.${field.path}`)}
        />
      ))}
      <KolvatcText style={styles.caption}>{photoCaption}</KolvatcText>
      <KolvatcView style={styles.upload}>
        <KolvatUploadContainer provider="default" vivovAccept="ImagePicker:Images" vivovExtension="*/*" onChange={getEvent(`${upload}:input:func4:image`)}>
          <KolvatcSvgXml xml={UPLOAD_ICON_XML} style={styles.icon} />
        </KolvatUploadContainer>
        {photos.length > 0 ? (
          <KolvatcView style={styles.photos}>
            {photos.map((key, index) => (
              <ViewForItem key={`ViewFor1:${index}`} bagForItem={key} bagForIndex={index}>
                <KolvatcView testID={`id-photo-${index}`} accessibilityLabel={`身份证照片 ${index + 1}`} onLongPress={getEvent('Image3:longpress:removePhoto:', { eventData: index }, 'ViewFor1', index)}>
                  <KolvatcImage source={qiniu(typeof key === 'string' ? key : '') as string} contentFit="contain" style={styles.photo} />
                </KolvatcView>
              </ViewForItem>
            ))}
          </KolvatcView>
        ) : null}
      </KolvatcView>
    </>
  );
}

/** The text fields of a page design: each component's label, placeholder and masking, with the path it edits. */
export function identityFieldsOf(design: (component: string, member: string) => any, components: ReadonlyArray<readonly [string, IdentityField['path']]>): IdentityField[] {
  return components.map(([component, path]) => ({
    component,
    path,
    label: design(component, 'label'),
    placeholder: design(component, 'placeholder'),
    password: design(component, 'password'),
  }));
}
