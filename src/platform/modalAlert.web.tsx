import { useCallback, useSyncExternalStore, type KeyboardEvent } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { columnWidth } from '@/config/layout';

import type {
  AlertButton,
  AlertOptions,
  ModalAlert,
  ModalAlertHost as Host,
} from './modalAlert.types';

// Named .tsx like its native twin: the bundler tries each extension in turn, twin before plain.
// react-native-web has no alerts, and the browser's own dialogs freeze the page: the alert is an
// in-app dialog instead, one at a time in the order they were asked for, as on Android.
interface Shown {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

let queue: readonly Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly Shown[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => queue[0] ?? null;

function close(alert: Shown) {
  setQueue(queue.filter((entry) => entry !== alert));
}

export const modalAlert: ModalAlert = {
  show(title, message, buttons, options) {
    const shownButtons = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    setQueue([...queue, { id: nextId++, title, message, buttons: shownButtons, options }]);
  },
};

function press(alert: Shown, button: AlertButton) {
  close(alert);
  button.onPress?.();
}

function dismiss(alert: Shown) {
  close(alert);
  alert.options?.onDismiss?.();
}

/** Escape answers like the cancel button; without one, like a tap outside where that is allowed. */
function escape(alert: Shown) {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  if (cancel) press(alert, cancel);
  else if (alert.options?.cancelable) dismiss(alert);
  else if (alert.buttons.length === 1) press(alert, alert.buttons[0]);
}

export const ModalAlertHost: Host = () => {
  const alert = useSyncExternalStore(subscribe, current, current);
  const column = columnWidth(useWindowDimensions().width, 'narrow');
  // Keyboard focus moves into the dialog once the portal has drawn it, so Tab and Escape act on
  // it; stable per alert, so a re-render does not pull focus back from its buttons.
  const focusBox = useCallback(
    (node: View | null) => {
      (node as unknown as { focus?: () => void } | null)?.focus?.();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [alert?.id],
  );

  if (alert === null) return null;
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    escape(alert);
  };
  // The browser's dialog attributes and key events, which React Native's types do not list.
  const dialogProps = {
    role: 'alertdialog',
    'aria-modal': true,
    'aria-labelledby': titleId,
    'aria-describedby': alert.message ? messageId : undefined,
    tabIndex: -1,
    onKeyDown,
  } as object;

  return (
    <Portal>
      <Dialog
        key={alert.id}
        visible
        dismissable={Boolean(alert.options?.cancelable)}
        onDismiss={() => dismiss(alert)}
        testID="modal-alert"
        // In a window wider than a phone's, as wide as the screens' narrow column, not the window.
        style={
          column === null ? undefined : { width: column, alignSelf: 'center', marginHorizontal: 0 }
        }
      >
        <View ref={focusBox} testID="modal-alert-dialog" {...dialogProps}>
          <Dialog.Title nativeID={titleId}>{alert.title}</Dialog.Title>
          {alert.message ? (
            <Dialog.Content>
              <Text variant="bodyMedium" nativeID={messageId}>
                {alert.message}
              </Text>
            </Dialog.Content>
          ) : null}
          <Dialog.Actions>
            {alert.buttons.map((button, index) => (
              <Button key={`${index}-${button.text}`} onPress={() => press(alert, button)}>
                {button.text}
              </Button>
            ))}
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
};
