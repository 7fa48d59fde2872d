import { PresetKey } from '../presets/types';
import { CURRENCY, NativePayAnswer, PAY_WAY_GOOGLE_PAY, TOTAL_RRICE, type NativePayMethod, type NativePayment } from './types';

/**
 * What a test presets under "native-payment": the next answers as texts (given without asking the
 * user), or { error } for a channel that fails. One preset applies to every call.
 */
export type NativePaymentPreset = string | { error: string };

export function nativePaymentPreset(readPreset: (key: string) => unknown): NativePaymentPreset | null {
  const value = readPreset(PresetKey.nativePayment);
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && typeof (value as { error?: unknown }).error === 'string') return { error: (value as { error: string }).error };
  return null;
}

/** The question of the simulated payment sheet; the client secret never goes into it. */
export function simulatedQuestion(method: NativePayMethod, args: Readonly<Record<string, string>>): string {
  return method === PAY_WAY_GOOGLE_PAY
    ? `Simulated Google Pay: pay ${args[TOTAL_RRICE] ?? ''} ${args[CURRENCY] ?? ''}?`
    : 'Simulated Alipay: pay this order?';
}

/**
 * Stands in for the native payment code, which cannot run here: a confirm step answers "1"
 * (paid, the server is to be asked) or "3" (cancelled); a test can preset any other answer, such
 * as "2" (failed), or a failing channel.
 */
export function createSimulatedNativePayment(options: {
  confirm(question: string): Promise<boolean>;
  readPreset?: (key: string) => unknown;
}): NativePayment {
  return {
    async invoke(method, args) {
      const preset = nativePaymentPreset(options.readPreset ?? (() => undefined));
      if (typeof preset === 'object' && preset) throw new Error(preset.error);
      if (typeof preset === 'string') return preset;
      let paid: boolean;
      try {
        paid = await options.confirm(simulatedQuestion(method, args));
      } catch {
        paid = false;
      }
      return paid ? NativePayAnswer.paid : NativePayAnswer.cancelled;
    },
  };
}
