import { act } from '@testing-library/react-native';

import type {
  AlertButton,
  AlertOptions,
  ModalAlert,
  ModalAlertHost as Host,
} from '@/platform/modalAlert.types';

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
  options: AlertOptions | undefined;
}

const shown: ShownAlert[] = [];

function last(): ShownAlert {
  const alert = shown[shown.length - 1];
  if (alert === undefined) throw new Error('No alert was shown');
  return alert;
}

/** The alerts shown so far in this test, and the member's answers to them. */
export const alerts = {
  shown,
  last,
  /** Title and message of every alert, in order. */
  texts: () => shown.map((a) => [a.title, a.message]),
  /** Presses the button labelled `text` on the last alert. */
  async press(text: string) {
    const button = last().buttons.find((b) => b.text === text);
    if (button === undefined) throw new Error(`The last alert has no button "${text}"`);
    await act(async () => {
      button.onPress?.();
    });
  },
  /** A tap outside the last alert. */
  async dismiss() {
    const alert = last();
    if (!alert.options?.cancelable) throw new Error('The last alert cannot be dismissed');
    await act(async () => {
      alert.options?.onDismiss?.();
    });
  },
  reset() {
    shown.length = 0;
  },
};

export const modalAlert: ModalAlert = {
  show(title, message, buttons, options) {
    shown.push({ title, message, buttons: buttons ?? [], options });
  },
};

/** Tests read the alerts above; nothing is drawn. */
export const ModalAlertHost: Host = () => null;
