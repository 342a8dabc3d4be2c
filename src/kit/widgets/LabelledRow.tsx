// The label cell and value cell of the kit's field widgets, styled by the
// widget's own style props.
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { KolvatcView } from '../basic';
import { KolvatcText } from './KolvatcText';

export interface LabelledRowProps {
  label?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<ViewStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<ViewStyle>;
  /** What the value cell holds. */
  children?: ReactNode;
}

export function LabelledRow({ label, containerStyle, labelStyle, labelTextStyle, valueStyle, children }: LabelledRowProps) {
  return (
    <KolvatcView style={containerStyle}>
      <KolvatcView style={labelStyle}>
        <KolvatcText style={labelTextStyle}>{label}</KolvatcText>
      </KolvatcView>
      <KolvatcView style={valueStyle}>{children}</KolvatcView>
    </KolvatcView>
  );
}
