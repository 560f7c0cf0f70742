import { act } from '@testing-library/react-native';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
  options: AlertOptions | undefined;
}

/**
 * Records modal alerts instead of showing them, and lets a test press their buttons.
 * Call `stop()` when done (afterEach).
 */
export function captureAlerts() {
  const shown: ShownAlert[] = [];
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    shown.push({ title, message, buttons: buttons ?? [], options });
  });

  function last(): ShownAlert {
    const alert = shown[shown.length - 1];
    if (alert === undefined) throw new Error('No alert was shown');
    return alert;
  }

  return {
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
    stop: () => spy.mockRestore(),
  };
}
