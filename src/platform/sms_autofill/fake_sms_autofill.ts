import type { SmsAutofill } from './sms_autofill';

/**
 * Stands in for the SMS reader in the browser and in tests: nothing arrives unless a test (or,
 * in development, `window.__fakePlatform`) delivers a message.
 */
export class FakeSmsAutofill implements SmsAutofill {
  private pending: ((code: string | null) => void) | null = null;

  /** Whether someone waits for an SMS now. */
  get listening(): boolean {
    return this.pending !== null;
  }

  receiveCode(): Promise<string | null> {
    this.pending?.(null);
    return new Promise((resolve) => (this.pending = resolve));
  }

  stop() {
    this.settle(null);
  }

  /** An SMS arrived; its code goes to whoever listens. */
  deliver(code: string) {
    this.settle(code);
  }

  private settle(code: string | null) {
    const resolve = this.pending;
    this.pending = null;
    resolve?.(code);
  }
}
