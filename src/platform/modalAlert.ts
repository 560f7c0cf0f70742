import { Alert } from 'react-native';

import type { ModalAlert } from './modalAlert.types';

export const modalAlert: ModalAlert = {
  show(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
};
