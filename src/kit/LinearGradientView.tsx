// A view on a linear gradient: `colors` spread evenly from `start` to `end`
// (fractions of the view's width and height), drawn with react-native-svg.
import React, { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface LinearGradientViewProps {
  /**
   * One colour is enough: offsets are `index / (length - 1)`, so three colours sit at 0, 0.5 and
   * 1, while a single one takes 0 instead of dividing by zero.
   */
  colors: string[];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function LinearGradientView({ colors, start = { x: 0, y: 0 }, end = { x: 1, y: 0 }, style, children }: LinearGradientViewProps) {
  // The fill finds its gradient by this id, so every mounted view needs its own. React's ids can
  // hold punctuation, which is stripped to keep the `url(#…)` reference readable.
  const id = `gradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
            {colors.map((color, index) => (
              <Stop key={index} offset={colors.length > 1 ? index / (colors.length - 1) : 0} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
