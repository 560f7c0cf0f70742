import type { ReactElement } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside the alert dismisses it. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** Modal alerts with buttons. */
export interface ModalAlert {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** Draws the alerts where the platform has no alerts of its own; rendered once inside the UI kit's provider. */
export type ModalAlertHost = () => ReactElement | null;
