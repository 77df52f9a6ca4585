/**
 * Reads the one-time code of an incoming sign-in SMS, so that the member doesn't have to type it.
 * Listens for one message at a time.
 */
export interface SmsAutofill {
  /** Waits for one SMS; its code, or null when none can be read or listening was stopped. */
  receiveCode(): Promise<string | null>;
  /** Stops listening; a pending `receiveCode` gives null. */
  stop(): void;
}
