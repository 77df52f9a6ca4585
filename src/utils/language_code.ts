/** The language subtag of a BCP 47 tag, deprecated codes in their current form ("iw" → "he"); none for no valid tag. */
export function languageCode(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return undefined;
  }
}
