import type { AppEventRecord, AppEvents } from './types';

/** Stands in for the vendor SDK: records every call so tests and the e2e build can read it. */
export function createAppEventsRecorder(): AppEvents {
  const records: AppEventRecord[] = [];
  return {
    logEvent: (name, params = {}, valueToSum) =>
      void records.push(valueToSum === undefined ? { kind: 'event', name, params } : { kind: 'event', name, params, valueToSum }),
    logPurchase: (amount, currency) => void records.push({ kind: 'purchase', amount, currency }),
    logCompletedRegistration: (method) => void records.push({ kind: 'completedRegistration', method }),
    records: () => records,
  };
}
