import { createSimulatedCrashReporter } from './simulated';

/** A reporter that records without printing. */
export function createFakeCrashReporter() {
  return createSimulatedCrashReporter(() => {});
}
