/*
 * Binds the app's crash reporter to the simulated one, printing through console.log.
 */
import { createSimulatedCrashReporter } from './simulated';
import type { CrashReporter } from './types';

export { CRASH_LINE_MARKER, type CrashReport, type CrashReporter } from './types';

export const crashReporter: CrashReporter = createSimulatedCrashReporter();
