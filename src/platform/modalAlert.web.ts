import type { ModalAlert } from './modalAlert.types';

// react-native-web drops Alert.alert silently; the browser's own dialogs stand in. One
// button (or none) is a plain alert; more become a confirm between the cancel button and
// the last other one.
export const modalAlert: ModalAlert = {
  show(title, message, buttons = [], options) {
    if (typeof window === 'undefined') return;
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
    const others = buttons.filter((b) => b !== cancel);
    const confirm = others[others.length - 1];
    if (window.confirm(text)) confirm.onPress?.();
    else if (cancel.onPress) cancel.onPress();
    else options?.onDismiss?.();
  },
};
