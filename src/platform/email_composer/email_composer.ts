/** An e-mail for the phone's composer, to be sent or dropped by the member there. */
export interface Email {
  subject: string;
  recipients: string[];
  cc: string[];
  bcc: string[];
  body: string;
  /** Files of the temporary directory, by the paths it gave. */
  attachmentPaths: string[];
  isHtml: boolean;
}

/** The phone's e-mail composer. */
export interface EmailComposer {
  /** Opens the composer with the e-mail filled in; ends when the composer has it. */
  send(email: Email): Promise<void>;
}
