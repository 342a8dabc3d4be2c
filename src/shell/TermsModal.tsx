// The terms dialog of the first start: the terms text, with its links to the
// service terms and the privacy policy, and the buttons to refuse or agree.
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type TextProps } from 'react-native';

import { CONSENT_CONTENT, PRIVACY_TERM_URL, SERVICE_TERM_URL, TERM_CONTENT } from '../config/constants';
import { openBrowser } from '../platform/openBrowser';
import { termsStyle } from './startupStyle';

/** The markers in the terms text that become links, with the page each opens. */
const TERM_LINKS = new Map([
  ['《服务协议》', SERVICE_TERM_URL],
  ['《隐私政策》', PRIVACY_TERM_URL],
]);
/**
 * The capturing group makes split keep the markers: 'a《服务协议》b' gives 'a', '《服务协议》' and 'b'. The
 * keys are joined unescaped, so a key with special regular expression characters would change the
 * pattern.
 */
const MARKERS = new RegExp(`(${[...TERM_LINKS.keys()].join('|')})`);
const LINK_COLOUR = '#2196F3';

/**
 * Chosen once at load. Only an empty value or exactly this bare title falls back to the consent
 * text.
 */
const DEFAULT_CONTENT = !TERM_CONTENT || TERM_CONTENT === '隐私协议' ? CONSENT_CONTENT : TERM_CONTENT;

function openTerms(url: string) {
  // The press handler doesn't wait for the browser, so a failure is caught and logged here instead
  // of becoming an unhandled rejection.
  openBrowser(url).catch((error: unknown) => console.log('openTerms:error:', error));
}

/** The text as spans; the two terms markers become links. */
export function transTerms(text: string): React.ReactElement<TextProps>[] {
  // A marker at the very start or end, or two side by side, makes split return empty strings:
  // '《服务协议》。' gives '', the marker and '。'. The filter drops them, so no empty spans are drawn.
  return text
    .split(MARKERS)
    .filter((piece) => piece !== '')
    .map((piece, index) => {
      // Each piece is either a whole marker or the text between markers, so an exact lookup tells
      // them apart.
      const url = TERM_LINKS.get(piece);
      // The index serves as key because the same marker can occur more than once in a text.
      if (url == null) return <Text key={index}>{piece}</Text>;
      return (
        <Text key={index} style={styles.link} onPress={() => openTerms(url)} accessibilityRole="link">
          {piece}
        </Text>
      );
    });
}

/**
 * Defaults apply only to props left undefined: an empty content string shows an empty body, not
 * the default terms.
 */
export type TermsModalProps = {
  title?: string;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
};

/**
 * These are resolved once at load, and an empty string counts as unset. cancelButtonTextColor sets
 * both text and border of the cancel button; without it they differ, '#999' and '#ddd'.
 */
const colours = {
  mask: termsStyle.maskBackgroundColor || 'rgba(0,0,0,0.7)',
  box: termsStyle.modalBackgroundColor || '#FFFFFF',
  text: termsStyle.modalTextColor || '#000000',
  cancelText: termsStyle.cancelButtonTextColor || '#999',
  cancelBorder: termsStyle.cancelButtonTextColor || '#ddd',
  cancelBackground: termsStyle.cancelButtonBackgroundColor || '#fff',
  confirmBackground: termsStyle.confirmButtonBackgroundColor || '#4CAF50',
  confirmText: termsStyle.confirmButtonTextColor || '#FFF',
};

/**
 * The object is applied directly as a Text style, so its keys must stay valid style names.
 */
type PillColours = { color: string; borderColor: string; backgroundColor: string };

function PillButton({ label, onPress, colours: pill }: { label: string; onPress?: () => void; colours: PillColours }) {
  // The wrapper calls the handler without the press event and does nothing when no handler was
  // given. The colours go on the label, so the pill hugs its text while the touch area takes half
  // the row.
  return (
    <TouchableOpacity style={styles.button} onPress={() => onPress?.()}>
      <Text style={[styles.label, pill]}>{label}</Text>
    </TouchableOpacity>
  );
}

export function TermsModal({
  title = '协议条款',
  content = DEFAULT_CONTENT,
  cancelText = '拒绝并退出',
  confirmText = '同意并继续',
  onCancel,
  onConfirm,
}: TermsModalProps) {
  // The box has a fixed height, so long terms scroll inside the flexible body and the buttons stay
  // in view. The confirm pill uses its background as border colour, which keeps both pills the
  // same size without a visible outline.
  return (
    <View style={[styles.mask, { backgroundColor: colours.mask }]}>
      <View style={[styles.box, { backgroundColor: colours.box }]}>
        <Text style={[styles.title, { color: colours.text }]}>{title}</Text>
        <ScrollView style={styles.body}>
          <Text style={[styles.content, { color: colours.text }]}>{transTerms(content)}</Text>
        </ScrollView>
        <View style={styles.buttons}>
          <PillButton
            label={cancelText}
            onPress={onCancel}
            colours={{ color: colours.cancelText, borderColor: colours.cancelBorder, backgroundColor: colours.cancelBackground }}
          />
          <PillButton
            label={confirmText}
            onPress={onConfirm}
            colours={{ color: colours.confirmText, borderColor: colours.confirmBackground, backgroundColor: colours.confirmBackground }}
          />
        </View>
      </View>
    </View>
  );
}

export default TermsModal;

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 300,
    height: 400,
    borderRadius: 8,
    padding: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  body: { flex: 1 },
  content: { fontSize: 12, lineHeight: 15 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  label: {
    fontSize: 14,
    borderWidth: 1,
    borderRadius: 16,
    overflow: 'hidden',
    paddingVertical: 6,
    paddingHorizontal: 16,
    textAlign: 'center',
  },
  link: { color: LINK_COLOUR },
});
