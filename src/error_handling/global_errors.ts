/** What happens to an error that nothing else handles. */
export type GlobalErrorHandler = (error: unknown) => void;

let handler: GlobalErrorHandler | undefined;

/** Start-up installs the app-wide handler; until then uncaught errors are only logged. */
export function setGlobalErrorHandler(next: GlobalErrorHandler | undefined) {
  handler = next;
}

/** Hands an error that no page handles to the app-wide handler. */
export function reportUncaughtError(error: unknown) {
  if (!handler) {
    console.error(error);
    return;
  }
  try {
    handler(error);
  } catch (handlerError) {
    console.error(error, handlerError);
  }
}
