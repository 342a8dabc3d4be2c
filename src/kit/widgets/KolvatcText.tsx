// One platform text element; the kit's only text component.
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface KolvatcTextProps {
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  children?: ReactNode;
  [other: string]: unknown;
}

export function KolvatcText({ style, numberOfLines, children }: KolvatcTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

export default KolvatcText;
