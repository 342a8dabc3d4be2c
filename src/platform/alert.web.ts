// Browser alerts. react-native-web's Alert shows nothing, so the browser's own
// dialogs stand in: one button or none is window.alert, more is window.confirm
// (OK picks the last button that does not cancel, Cancel picks the cancel one).
import type { AlertButton, AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

function dialogText(title: string, message?: string): string {
  return message ? `${title}\n${message}` : title;
}

function chooseButtons(buttons: AlertButton[]): { ok?: AlertButton; cancel?: AlertButton } {
  const cancelIndex = buttons.findIndex((button) => button.style === 'cancel');
  const cancel = cancelIndex >= 0 ? buttons[cancelIndex] : buttons[0];
  const others = buttons.filter((button) => button !== cancel);
  return { ok: others[others.length - 1], cancel };
}

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], _options?: AlertOptions): void {
    const text = dialogText(title, message);
    const list = buttons ?? [];
    if (list.length <= 1) {
      window.alert(text);
      list[0]?.onPress?.();
      return;
    }
    const { ok, cancel } = chooseButtons(list);
    const chosen = window.confirm(text) ? ok : cancel;
    chosen?.onPress?.();
  },
};

export default Alert;
