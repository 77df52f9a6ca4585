import type { SmsAutofill } from './sms_autofill';

/**
 * For the device: no maintained Capacitor 8 plugin offers Android's SMS Retriever, so the app
 * reads no SMS itself. The code field still asks the system keyboard for one-time-code
 * suggestions, which fills the code in on most phones.
 */
export class UnavailableSmsAutofill implements SmsAutofill {
  async receiveCode() {
    return null;
  }
  stop() {}
}
