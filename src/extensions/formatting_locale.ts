/** The languages the app formats numbers and dates in. */
export type FormattingLocale = 'nb' | 'en';

let current: FormattingLocale = 'nb';

/** The locale every number and date formatter reads. */
export function formattingLocale(): FormattingLocale {
  return current;
}

/** Set from the app's active language; anything but "nb" formats as English. */
export function setFormattingLocale(languageCode: string): void {
  current = languageCode === 'nb' ? 'nb' : 'en';
}

const decimalSeparators = new Map<string, string>();

/** The decimal separator of a locale, the formatting locale unless given: "," for "nb", "." for "en". */
export function decimalSeparator(locale: FormattingLocale = current): string {
  let separator = decimalSeparators.get(locale);
  if (separator === undefined) {
    const parts = new Intl.NumberFormat(locale).formatToParts(1.5);
    separator = parts.find((part) => part.type === 'decimal')?.value ?? '.';
    decimalSeparators.set(locale, separator);
  }
  return separator;
}
