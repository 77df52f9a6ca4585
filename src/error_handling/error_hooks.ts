import { platform } from '../platform/platform';
import { reportUncaughtError, setGlobalErrorHandler, type GlobalErrorHandler } from './global_errors';

/**
 * The framework error hook: an error while a view renders is printed and reported as fatal, with
 * its text and stack. React's root calls it for errors that an error boundary caught and for those
 * that none did.
 */
export function reportFrameworkError(error: unknown) {
  console.error(error);
  platform()
    .crashReports.recordError(error, { fatal: true })
    .catch((reportError: unknown) => console.error(reportError));
}

/**
 * The platform error hook: every error that escapes asynchronous code (the window's unhandled
 * errors and rejections) goes to `handler`, the app-wide handler, and counts as handled. Gives the
 * operation that removes the hook.
 */
export function installPlatformErrorHook(handler: GlobalErrorHandler, win: Window = window): () => void {
  setGlobalErrorHandler(handler);
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaughtError(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaughtError(event.reason);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
    setGlobalErrorHandler(undefined);
  };
}
