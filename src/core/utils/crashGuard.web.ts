import type { CrashReporter } from '../../platform/crash-reporter/types';

/** Sends uncaught errors and unhandled promise rejections of the page to the crash reporter. */
export function installCrashGuard(reporter: CrashReporter) {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    reporter.report(event.error ?? event.message, 'uncaught');
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    reporter.report(event.reason, 'unhandledrejection');
    event.preventDefault();
  });
}
