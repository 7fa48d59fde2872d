/*
 * The store, the card payment and the pages that show a web address, as one chunk on the web:
 * they share the purchase flow, its result dialogs and the web frame, which would otherwise be
 * put in the bundle loaded at start. Opened only through the lazy screens' table.
 */
export { RechargeScene } from './RechargeScene';
export { PayStripeWeb } from './PayStripeWeb';
export { ActivityWebNew } from '../ActivityWebNew';
export { UpdatePageWeb } from '../UpdatePageWeb';
export { ReadPageWeb } from '../ReadPageWeb';
