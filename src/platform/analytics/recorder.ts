import type { Analytics, AnalyticsRecord } from './types';

/** Stands in for the analytics services: records every call so tests and the e2e build can read it. */
export function createAnalyticsRecorder(): Analytics {
  const records: AnalyticsRecord[] = [];
  return {
    init: async (appKey) => void records.push({ kind: 'init', name: appKey }),
    logEvent: (name, params) => void records.push(params ? { kind: 'event', name, params } : { kind: 'event', name }),
    pageStart: (name) => void records.push({ kind: 'pageStart', name }),
    pageEnd: (name) => void records.push({ kind: 'pageEnd', name }),
    logLogin: (method) => void records.push(method === undefined ? { kind: 'login', name: 'login' } : { kind: 'login', name: 'login', method }),
    logSignUp: (method) => void records.push({ kind: 'signUp', name: 'sign_up', method }),
    screenView: (name) => void records.push({ kind: 'screen', name }),
    records: () => records,
  };
}
