import { readPreset } from '../presets';
import { createSimulatedNativePayment } from './simulated';
import type { NativePayment } from './types';

export * from './types';

// The payment sheet belongs to the payment provider, not to the app: its texts are not translated.
export const nativePayment = createSimulatedNativePayment({
  readPreset,
  confirm: async (question) => (typeof window !== 'undefined' && typeof window.confirm === 'function' ? window.confirm(question) : false),
}) satisfies NativePayment;
