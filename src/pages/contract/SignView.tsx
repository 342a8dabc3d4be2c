// The signing view of the contract pages: the signature pad in a shadowed
// card, and the button back to the page's main view.
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm } from '../../host/filters';
import { KolvatcView } from '../../kit/basic';
import { Kolvatc179954 } from '../../kit/widgets/signature';
import { KolvatcText } from '../../kit/widgets/KolvatcText';

type Rec = Record<string, any>;

const styles = StyleSheet.create({
  card: { margin: pm(10), padding: pm(5), borderRadius: pm(10), backgroundColor: '#ffffff', alignItems: 'center' },
  back: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', height: pm(36), marginTop: pm(10), borderWidth: 1, borderRadius: pm(18) },
  caption: { fontSize: pm(14) },
});

/** A drop shadow of the design's values: offset [x, y], distance and start colour. */
export const shadowStyle = (shadow: Rec | undefined) => {
  const [x, y] = Array.isArray(shadow?.offset) ? shadow.offset : [0, 0];
  return { boxShadow: `${pm(x)}px ${pm(y)}px ${pm(shadow?.distance ?? 0)}px ${shadow?.startColor ?? 'transparent'}` };
};

export interface SignViewProps {
  /** The page's design values: the pad is `ZqwappCloud1`, the card's shadow `ShadowView1`. */
  design: (component: string, member: string) => any;
  backCaption: string;
  backColor?: string;
  backWidth?: number;
  onSigned: (...args: any[]) => void;
  onBack: (...args: any[]) => void;
}

export function SignView({ design, backCaption, backColor = '#ED7601', backWidth = 270, onSigned, onBack }: SignViewProps) {
  const pad = (member: string) => design('ZqwappCloud1', member);
  return (
    <>
      <KolvatcView style={[styles.card, shadowStyle(design('ShadowView1', 'vivovShadow'))]}>
        <Kolvatc179954
          backgroundColor={pad('color1')}
          color={pad('color2')}
          width={pad('numberb1')}
          height={pad('numberb2')}
          containerStyle={pad('style1')}
          onChange={onSigned}
        />
      </KolvatcView>
      <KolvatcView testID="sign-back" style={[styles.back, { width: pm(backWidth), borderColor: backColor }]} onClick={onBack}>
        <KolvatcText style={[styles.caption, { color: backColor }]}>{backCaption}</KolvatcText>
      </KolvatcView>
    </>
  );
}
