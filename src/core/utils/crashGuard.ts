import type { CrashReporter } from '../../platform/crash-reporter/types';

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Sends uncaught errors and unhandled promise rejections to the crash reporter instead of letting
 * them end the app. Development builds still show React Native's own error screen.
 */
export function installCrashGuard(reporter: CrashReporter) {
  const g = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
  const errorUtils = g.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      reporter.report(error, isFatal ? 'uncaught (fatal)' : 'uncaught');
      if (__DEV__) previous(error, isFatal);
    });
  }
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reporter.report(error, 'unhandledrejection'),
  });
}
