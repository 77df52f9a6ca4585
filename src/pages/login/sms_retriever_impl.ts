import { platform } from '../../platform/platform';
import type { SmsAutofill } from '../../platform/sms_autofill/sms_autofill';

/** The code field's source of SMS codes: one reader, one SMS at a time. */
export class SmsRetrieverImpl {
  private readonly retriever: SmsAutofill = platform().smsAutofill;

  /** The code of the next SMS, or null when none could be read. */
  async getSmsCode(): Promise<string | null> {
    try {
      return await this.retriever.receiveCode();
    } catch {
      return null;
    }
  }

  /** Stops listening for the SMS. */
  dispose() {
    this.retriever.stop();
  }
}
