import { CRASH_LINE_MARKER, type CrashReport, type CrashReporter } from './types';

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}

/**
 * Stands in for a vendor crash service: keeps each report in memory and prints one marked line.
 * A vendor adapter can replace it behind the same interface.
 */
export function createSimulatedCrashReporter(print: (line: string) => void = console.log): CrashReporter {
  const reports: CrashReport[] = [];
  let appIds: { android: string; ios: string } | null = null;
  return {
    start(ids) {
      appIds = ids;
    },
    report(error, source) {
      const entry: CrashReport = { source, ...describe(error) };
      reports.push(entry);
      print(`${CRASH_LINE_MARKER} ${source}${appIds ? '' : ' (reporter not started)'}: ${entry.message}`);
    },
    reports: () => reports,
  };
}
