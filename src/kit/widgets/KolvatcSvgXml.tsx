// Draws an SVG given as markup text.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

export interface KolvatcSvgXmlProps {
  xml?: string | null;
  style?: StyleProp<ViewStyle>;
}

export function KolvatcSvgXml({ xml, style }: KolvatcSvgXmlProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[styles.box, style]}>
      {xml ? <SvgXml xml={xml} width={flat.width as number | undefined ?? '100%'} height={flat.height as number | undefined ?? '100%'} /> : null}
    </View>
  );
}

/** A drawing names itself by its `<title>`, as SVG does. */
KolvatcSvgXml.iconName = ({ xml }: KolvatcSvgXmlProps) => /<title>([^<]+)<\/title>/.exec(xml ?? '')?.[1]?.trim() || undefined;

const styles = StyleSheet.create({ box: { display: 'flex', justifyContent: 'center' } });

export default KolvatcSvgXml;
