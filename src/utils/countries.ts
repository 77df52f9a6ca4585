/** A country of the dialling-code list. */
export interface Country {
  /** ISO 3166-1 alpha-2 code, such as "NO". */
  code: string;
  /** The country's name in the requested language. */
  name: string;
  /** The E.164 country calling code, digits only, such as "47". */
  callingCode: string;
}

/**
 * Every country with a telephone calling code, named in `language` and sorted by name. The
 * numbering data is loaded on first use.
 */
export async function loadCountries(language: string): Promise<Country[]> {
  const { getCountries, getCountryCallingCode } = await import('libphonenumber-js/min');
  const names = new Intl.DisplayNames([language], { type: 'region', fallback: 'code' });
  const collator = new Intl.Collator(language);
  return getCountries()
    .map((code) => ({ code, name: names.of(code) ?? code, callingCode: getCountryCallingCode(code) }))
    .sort((a, b) => collator.compare(a.name, b.name));
}

/** The dialling prefix of a country: "+" and its calling code. */
export function diallingPrefix(country: Country): string {
  return `+${country.callingCode}`;
}

/**
 * The number to send for what the member typed after the dialling prefix. Members often type the
 * country code themselves ("+47 987 65 432" or "0047…"); a number that already begins with the
 * prefix's code in either form is not prefixed again.
 */
export function withDiallingPrefix(prefix: string, typed: string): string {
  const code = prefix.replace(/^\+/, '');
  const text = typed.trimStart();
  if (text.startsWith(`+${code}`)) return text;
  if (text.startsWith(`00${code}`)) return `+${text.slice(2)}`;
  return prefix + typed;
}
