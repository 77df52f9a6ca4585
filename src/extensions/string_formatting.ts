/** An 11-character bank account number as "1234 56 78901"; any other text unchanged. */
export function formatAccountNumber(text: string): string {
  if (text.length !== 11) return text;
  return `${text.slice(0, 4)} ${text.slice(4, 6)} ${text.slice(6)}`;
}
