import { Alert, Platform } from 'react-native';

import { readPreset } from '../presets';
import { createSimulatedPurchases } from './simulated';
import type { InAppPurchases } from './types';

export type { BuyParams, InAppPurchases, ProductDetails, ProductQuery, PurchaseStatus, PurchaseUpdate } from './types';
export { PurchaseErrors } from './types';

// The store's own purchase sheet, simulated with the system alert. Its texts belong to the
// store's screen, not to the app, so they are not the app's translated texts.
export const inAppPurchases: InAppPurchases = createSimulatedPurchases({
  platform: Platform.OS,
  readPreset,
  confirm: (product) =>
    new Promise((resolve) =>
      Alert.alert(
        'Store',
        `Simulated purchase: buy ${product.id} for ${product.displayPrice}?`,
        [
          { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
          { text: 'Buy', onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      ),
    ),
});
