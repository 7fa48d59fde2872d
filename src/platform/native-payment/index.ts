import { Alert } from 'react-native';

import { readPreset } from '../presets';
import { createSimulatedNativePayment } from './simulated';
import type { NativePayment } from './types';

export * from './types';

// The payment sheet belongs to the payment provider, not to the app: its texts are not translated.
export const nativePayment: NativePayment = createSimulatedNativePayment({
  readPreset,
  confirm: (question) =>
    new Promise((resolve) =>
      Alert.alert(
        'Payment',
        question,
        [
          { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
          { text: 'Pay', onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      ),
    ),
});
