import { EmailComposer as EmailComposerPlugin } from 'capacitor-email-composer';
import type { Email, EmailComposer } from './email_composer';

/** The device's own e-mail app, through its composer. */
export class CapacitorEmailComposer implements EmailComposer {
  async send(email: Email) {
    await EmailComposerPlugin.open({
      to: email.recipients,
      cc: email.cc,
      bcc: email.bcc,
      subject: email.subject,
      body: email.body,
      isHtml: email.isHtml,
      attachments: email.attachmentPaths.map((path) => ({
        path: path.replace(/^file:\/\//, ''),
        type: 'absolute' as const,
      })),
    });
  }
}
