import type { Email, EmailComposer } from './email_composer';

/** Keeps the e-mails it was handed, in order (the browser and the tests). */
export class RecordingEmailComposer implements EmailComposer {
  readonly sent: Email[] = [];

  async send(email: Email) {
    this.sent.push({ ...email });
  }
}
