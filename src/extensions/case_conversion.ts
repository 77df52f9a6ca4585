/** The first character in upper case, the rest in lower case ("SAMSUNG" gives "Samsung"). */
export function capitalize(text: string): string {
  if (text === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
