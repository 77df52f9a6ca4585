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

/** The decimal separator of the formatting locale: "," for "nb", "." for "en". */
export function decimalSeparator(): string {
  let separator = decimalSeparators.get(current);
  if (separator === undefined) {
    const parts = new Intl.NumberFormat(current).formatToParts(1.5);
    separator = parts.find((part) => part.type === 'decimal')?.value ?? '.';
    decimalSeparators.set(current, separator);
  }
  return separator;
}
