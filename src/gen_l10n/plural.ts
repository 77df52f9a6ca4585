/** The plural category of a count in a language: "one", "other" and so on. */
export function pluralCategory(locale: 'en' | 'nb', count: number): Intl.LDMLPluralRule {
  return new Intl.PluralRules(locale).select(count);
}
