export interface CrashReport {
  /** Where the error was caught: "render", "uncaught", "unhandledrejection", ... */
  source: string;
  message: string;
  stack?: string;
}

export interface CrashReporter {
  start(appIds: { android: string; ios: string }): void;
  report(error: unknown, source: string): void;
  /** What was reported so far in this process. */
  reports(): readonly CrashReport[];
}

/** The marker of the one line printed per report; the end-to-end tests fail on it. */
export const CRASH_LINE_MARKER = '[crash-report]';
