import { Alert } from 'react-native';

import type { ModalAlert, ModalAlertHost as Host } from './modalAlert.types';

export const modalAlert: ModalAlert = {
  show(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
};

/** Android draws its own alerts. */
export const ModalAlertHost: Host = () => null;
