// The views of the modal manager's slides. Each covers the whole screen and
// gets the manager's hide operations so that its taps can close its own kind.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { icons } from './modalIcons';
import { textOf } from './textOf';

/**
 * Handed to the views as a prop, so they need no import of the manager, which itself imports them.
 * The views pass these functions on detached, as in onHide={manager.hideToast}, so an
 * implementation must not rely on `this`.
 */
export interface ModalControls {
  hideLoading(): void;
  hideToast(): void;
  hideModal(): void;
  hideShare(): void;
}

/**
 * Fields beyond icon and name are allowed and go back to onSelect untouched, because the view
 * hands over the item object itself.
 */
export interface ShareItem {
  icon?: string;
  name?: string;
  [field: string]: unknown;
}

/**
 * Fills the screen and takes the touches even when transparent, so nothing below a slide can be
 * tapped. The mask flag changes only the colour; whether a tap does something depends on onPress,
 * and leaving it out makes the mask inert.
 */
function Mask({ mask, onPress, children }: { mask: boolean; onPress?: () => void; children: ReactNode }) {
  return (
    <Pressable
      testID="modal-mask"
      onPress={onPress}
      style={[styles.mask, { backgroundColor: mask ? 'rgba(0,0,0,0.7)' : 'transparent' }]}
    >
      {children}
    </Pressable>
  );
}

interface LoadingProps {
  title: string;
  mask: boolean;
  manager: ModalControls;
}

/** The dark box of loading boxes and toasts; unmasked, a tap anywhere hides it. */
function Box({ title, mask, onHide, children }: { title: string; mask: boolean; onHide: () => void; children: ReactNode }) {
  // An inert mask is the point of mask = true: the user has to wait until the code hides the box
  // or, for a toast, until its time runs out.
  return (
    <Mask mask={mask} onPress={mask ? undefined : onHide}>
      <View style={styles.box}>
        {children}
        <Text style={styles.boxTitle}>{textOf(title)}</Text>
      </View>
    </Mask>
  );
}

/**
 * One element serves loading boxes and toasts alike. React elements are immutable descriptions, so
 * each place still mounts its own indicator.
 */
const spinner = <ActivityIndicator color="#fff" size="small" />;

/**
 * hideLoading clears every loading box, and toasts stay.
 */
export function LoadingView({ title, mask, manager }: LoadingProps) {
  return (
    <Box title={title} mask={mask} onHide={manager.hideLoading}>
      {spinner}
    </Box>
  );
}

/**
 * The icon may be any text. Only the two names compared here are looked up in icons, so another
 * string cannot pick up some inherited member; 'loading' gives the spinner, and anything else
 * leaves the title alone.
 */
export function ToastView({ title, mask, icon, manager }: LoadingProps & { icon: string }) {
  // A loading-style toast is still a toast: a tap on it hides the toast.
  const picture = icon === 'success' || icon === 'error' ? icons[icon] : null;
  return (
    <Box title={title} mask={mask} onHide={manager.hideToast}>
      {icon === 'loading' ? spinner : null}
      {picture ? <Image testID={`toast-icon-${icon}`} source={{ uri: picture }} style={styles.icon} /> : null}
    </Box>
  );
}

interface ModalViewProps {
  title: string;
  content: string;
  confirmText: string;
  confirmColor: string;
  cancelText: string;
  cancelColor: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  manager: ModalControls;
}

/**
 * Leaves the mask without onPress, so only the two buttons close the dialog. Texts pass through
 * textOf because callers may send values that are not strings, which Text could not draw as
 * children.
 */
export function ModalView(props: ModalViewProps) {
  // Builds the press handler for either button. Hiding comes first because hideModal removes all
  // dialogs: a callback that opens a follow-up dialog would otherwise see it vanish at once. The
  // order also means the dialog is already gone if the callback throws. A missing callback just
  // closes.
  const close = (then?: () => void) => () => {
    props.manager.hideModal();
    then?.();
  };
  return (
    <Mask mask>
      <View style={styles.dialog}>
        <View style={styles.dialogBody}>
          <Text style={styles.dialogTitle}>{textOf(props.title)}</Text>
          <Text style={styles.dialogContent}>{textOf(props.content)}</Text>
        </View>
        <View style={styles.buttonRow}>
          <Pressable style={[styles.button, styles.buttonDivider]} onPress={close(props.onCancel)}>
            <Text style={[styles.buttonText, { color: props.cancelColor }]}>{textOf(props.cancelText)}</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={close(props.onConfirm)}>
            <Text style={[styles.buttonText, { color: props.confirmColor }]}>{textOf(props.confirmText)}</Text>
          </Pressable>
        </View>
      </View>
    </Mask>
  );
}

interface ShareViewProps {
  items: ShareItem[];
  title: string;
  content: string;
  onSelect?: (selected: { index: number; item: ShareItem }) => void;
  manager: ModalControls;
}

/**
 * Draws the sheet over a dark mask whose tap calls hideShare. Choosing an item only reports it
 * through onSelect, so a caller that wants the sheet gone afterwards has to hide it. Anything but
 * an array counts as no items, and a null entry still gets a place, without a picture, so indexes
 * match the caller's array. Empty content draws no line.
 */
export function ShareView({ items, title, content, onSelect, manager }: ShareViewProps) {
  return (
    <Mask mask onPress={manager.hideShare}>
      <View style={styles.sheet}>
        <Text style={styles.sheetTitle}>{textOf(title)}</Text>
        {content ? <Text style={styles.sheetContent}>{textOf(content)}</Text> : null}
        <ScrollView horizontal contentContainerStyle={styles.sheetRow}>
          {(Array.isArray(items) ? items : []).map((item, index) => (
            <Pressable key={index} style={styles.shareItem} onPress={() => onSelect?.({ index, item })}>
              {item?.icon ? <Image source={{ uri: String(item.icon) }} style={styles.shareIcon} /> : null}
              <Text style={styles.shareName}>{textOf(item?.name)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Mask>
  );
}

/**
 * The mask centres boxes and dialogs; the sheet escapes that with its absolute position at the
 * bottom edge. A dialog has a fixed height of 150: the button row takes 44 plus 1 for its border,
 * which leaves 105 for title and content.
 */
const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 150,
    height: 150,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  boxTitle: { color: '#fff', textAlign: 'center', marginTop: 10 },
  icon: { width: 30, height: 30 },
  dialog: { width: 280, height: 150, borderRadius: 5, backgroundColor: '#fff', overflow: 'hidden' },
  dialogBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  dialogTitle: { fontSize: 22, fontWeight: 'bold' },
  dialogContent: { fontSize: 18, color: '#aaa', marginTop: 6 },
  buttonRow: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#ddd' },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderRightWidth: 1, borderRightColor: '#ddd' },
  buttonText: { fontSize: 18 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 200, backgroundColor: '#fff' },
  sheetTitle: { fontSize: 18, textAlign: 'center', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  sheetContent: { textAlign: 'center', paddingTop: 6 },
  sheetRow: { height: 120, marginBottom: 20, paddingHorizontal: 20, alignItems: 'center' },
  shareItem: { alignItems: 'center', marginRight: 20 },
  shareIcon: { width: 50, height: 50 },
  shareName: { fontSize: 16, textAlign: 'center' },
});
