// What the traceability and venture pages draw alike: the orange action bar
// with its white icon, and the firm's rich text from the settings reply.
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm } from '../../host/filters';
import { KolvatcView } from '../../kit/basic';
import { DisplayRichtext } from '../../kit/DisplayRichtext';
import { KolvatcSvgXml } from '../../kit/widgets/KolvatcSvgXml';
import { KolvatcText } from '../../kit/widgets/KolvatcText';

type Rec = Record<string, any>;

const styles = StyleSheet.create({
  bar: { width: pm(300), alignSelf: 'center', marginTop: pm(10), borderRadius: pm(10), backgroundColor: '#ff9c49' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: pm(40) },
  icon: { width: pm(20), height: pm(20), marginRight: pm(5) },
  caption: { color: '#ffffff', fontSize: pm(14) },
  text: { width: pm(300), margin: pm(10) },
});

export const SCAN_ICON_XML =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#ffffff" d="M3 3h6v2H5v4H3V3zm12 0h6v6h-2V5h-4V3zM3 15h2v4h4v2H3v-6zm16 0h2v6h-6v-2h4v-4zM3 11h18v2H3z"/></svg>';
export const CHECK_IN_ICON_XML =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#ffffff" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z"/></svg>';

export function ActionBar({ testID, icon, caption, onClick }: { testID: string; icon: string; caption: string; onClick: unknown }) {
  return (
    <KolvatcView style={styles.bar}>
      <KolvatcView testID={testID} style={styles.button} onClick={onClick as () => void}>
        <KolvatcSvgXml xml={icon} style={styles.icon} />
        <KolvatcText style={styles.caption}>{caption}</KolvatcText>
      </KolvatcView>
    </KolvatcView>
  );
}

/** A rich text of the settings reply kept whole; a missing reply or field shows nothing. */
export function SettingsText({ config, field }: { config: unknown; field: string }) {
  const value = (config as Rec | null | undefined)?.data?.[field];
  return <DisplayRichtext style={styles.text} value={typeof value === 'string' ? value : ''} contentWidth={pm(300)} fontSize={pm(12)} />;
}
