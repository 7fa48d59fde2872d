import { crashReporter } from '../../platform/crash-reporter';
import { SPUtils } from '../utils/SPUtils';

/**
 * Where a store's failed request or unreadable reply goes: the crash reporter, as an uncaught error
 * would, but without leaving a rejected promise behind. The store itself keeps its old values.
 */
export function reportStoreFailure(error: unknown): void {
  crashReporter.report(error, 'store');
}

/**
 * A setting read at a store's creation. A value of another type under the key is reported and read
 * as absent, so one bad setting cannot stop the registry from being built.
 */
export function readSetting<T>(read: () => T, fallback: T): T {
  // Stores are built from loaded settings; building them earlier is a start-up bug, not a bad value.
  if (!SPUtils.isLoaded()) throw new Error('stores created before SPUtils.init completed');
  try {
    return read();
  } catch (error) {
    reportStoreFailure(error);
    return fallback;
  }
}

/** Starts a settings write without waiting; a failing platform store is reported, not thrown. */
export function saveSetting(write: () => Promise<void>): void {
  try {
    write().catch(reportStoreFailure);
  } catch (error) {
    reportStoreFailure(error);
  }
}

export const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
