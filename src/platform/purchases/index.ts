import { createSimulatedPurchases } from './simulated';
import type { InAppPurchases } from './types';

export type { InAppPurchases } from './types';

export const inAppPurchases: InAppPurchases = createSimulatedPurchases();
