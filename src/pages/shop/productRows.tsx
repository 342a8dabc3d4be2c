// The pieces the shop's product lists share: a product row (picture, name and
// what the page shows under it, an arrow), the end-of-list line and the empty
// state.
import React from 'react';
import { StyleSheet, ViewStyle } from 'react-native';
import { pm } from '../../host/filters';
import { KolvatcImage, KolvatcView } from '../../kit/basic';
import { KolvatcText } from '../../kit/widgets/KolvatcText';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: pm(10), padding: pm(8), borderRadius: pm(6), backgroundColor: '#FFFFFF' },
  body: { flex: 1, marginHorizontal: pm(8) },
  name: { fontSize: pm(13), color: '#333333' },
  go: { width: pm(22), height: pm(22), borderRadius: pm(11), alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F3F5' },
  arrow: { width: pm(12), height: pm(12) },
  end: { textAlign: 'center', color: '#999999', fontSize: pm(12), paddingVertical: pm(12) },
  empty: { alignItems: 'center', paddingTop: pm(40) },
  emptyText: { marginTop: pm(10), color: '#999999', fontSize: pm(12) },
});

export interface ProductRowProps {
  testID: string;
  picture: string;
  /** The picture's side, in design units. */
  pictureSize: number;
  name?: string;
  arrow: string;
  style?: ViewStyle;
  onClick: (...args: any[]) => void;
  children?: React.ReactNode;
}

export function ProductRow({ testID, picture, pictureSize, name, arrow, style, onClick, children }: ProductRowProps) {
  const side = pm(pictureSize);
  return (
    <KolvatcView testID={testID} style={[styles.row, style]} onClick={onClick}>
      <KolvatcImage source={picture} style={{ width: side, height: side, borderRadius: pm(4) }} />
      <KolvatcView style={styles.body}>
        <KolvatcText style={styles.name} numberOfLines={1}>
          {name}
        </KolvatcText>
        {children}
      </KolvatcView>
      <KolvatcView style={styles.go}>
        <KolvatcImage source={arrow} style={styles.arrow} />
      </KolvatcView>
    </KolvatcView>
  );
}

export function ListEndLine({ text }: { text: string }) {
  return <KolvatcText style={styles.end}>{text}</KolvatcText>;
}

/** The empty state: a picture `imageSize` design units wide and high, and its text. */
export function ListEmpty({ image, imageSize, text }: { image: string; imageSize: number; text: string }) {
  return (
    <KolvatcView style={styles.empty}>
      <KolvatcImage source={image} style={{ width: pm(imageSize), height: pm(imageSize) }} />
      <KolvatcText style={styles.emptyText}>{text}</KolvatcText>
    </KolvatcView>
  );
}
