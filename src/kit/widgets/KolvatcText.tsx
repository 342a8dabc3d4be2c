// One platform text element; the kit's only text component.
import { isValidElement, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { textOf } from '../../host/textOf';

export interface KolvatcTextProps {
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  children?: ReactNode;
  [other: string]: unknown;
}

/** A record where text is expected (server or page data) shows as text instead of breaking the screen. */
function asText(child: ReactNode): ReactNode {
  if (Array.isArray(child)) return child.map(asText);
  if (child !== null && typeof child === 'object' && !isValidElement(child)) return textOf(child);
  return child;
}

export function KolvatcText({ style, numberOfLines, children }: KolvatcTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {asText(children)}
    </Text>
  );
}

export default KolvatcText;
