// One-button alerts on the phone, drawn by the platform.
import { Alert } from 'react-native';

import type { AlertService } from './types';

export const alerts: AlertService = {
  show(title, message, buttonText = 'OK') {
    return new Promise<void>((resolve) => {
      Alert.alert(title, message, [{ text: buttonText, onPress: () => resolve() }], {
        onDismiss: () => resolve(),
      });
    });
  },
};
