export { createSimulatedPurchases as createFakePurchases } from './simulated';
