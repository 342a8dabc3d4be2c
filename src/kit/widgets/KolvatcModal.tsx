// Full-screen transparent overlay with an optional dimming mask. It never hides
// itself: it asks its owner to close through onValueChange({detail: false}).
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureRoot } from '../../platform/GestureRoot';
import { isEmpty } from './empty';

/**
 * The owner's value alone decides whether the overlay shows. A press on a closable mask and the
 * system's close request, such as Android's back button, both end in askClose, which reports to
 * the owner and changes nothing here. The overlay therefore stays until the owner passes a value
 * that isEmpty accepts.
 */
export interface KolvatcModalProps {
  value?: unknown;
  children?: ReactNode;
  mask?: boolean;
  maskClosable?: boolean;
  appendKeyboardHeight?: boolean;
  rootStyle?: StyleProp<ViewStyle>;
  onValueChange?: (event: { detail: false }) => void;
}

export function KolvatcModal({ value, children, mask, maskClosable, appendKeyboardHeight, rootStyle, onValueChange }: KolvatcModalProps) {
  const askClose = () => onValueChange?.({ detail: false });
  // With box-none, touches that miss the children fall through to the mask behind.
  const content = <View style={styles.content} pointerEvents="box-none">{children}</View>;
  // The close request is passed on even when maskClosable is off, since that prop governs the mask
  // only.
  return (
    <Modal transparent statusBarTranslucent animationType="fade" visible={!isEmpty(value)} onRequestClose={askClose}>
      <GestureRoot style={[styles.root, rootStyle]}>
        {mask ? (
          <Pressable
            testID="kolvatc-modal-mask"
            role={maskClosable ? 'button' : undefined}
            accessibilityLabel={maskClosable ? '关闭' : undefined}
            style={styles.mask}
            onPress={maskClosable ? askClose : undefined}
          />
        ) : null}
        {appendKeyboardHeight ? (
          // Padding lifts content that sits at the bottom; a height change would only squash it.
          <KeyboardAvoidingView behavior="padding" style={styles.keyboard} pointerEvents="box-none">
            {content}
          </KeyboardAvoidingView>
        ) : (
          content
        )}
      </GestureRoot>
    </Modal>
  );
}

/**
 * The mask is absolute, so it takes no room in the layout; zIndex 10 keeps the content above it.
 */
const styles = StyleSheet.create({
  root: { width: '100%', height: '100%', position: 'relative' },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  keyboard: { zIndex: 10 },
  content: { zIndex: 10 },
});

export default KolvatcModal;
