// The local part, "@", a domain label (letters and digits, hyphens inside), a dot and letters.
// Only the beginning of the text is checked.
const emailStart = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.[a-zA-Z]+/;

/** Whether the text begins with an e-mail address. */
export function isValidEmail(text: string): boolean {
  return emailStart.test(text);
}
