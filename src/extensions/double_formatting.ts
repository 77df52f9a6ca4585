import { decimalSeparator, formattingLocale, type FormattingLocale } from './formatting_locale';

/**
 * The amount with two decimals, in the locale's decimal separator (the formatting locale's unless
 * given), without thousands grouping: 1234.5 gives "1234,50" in Bokmål. Negative amounts start
 * with a plain "-" (not Intl's minus sign).
 */
export function formatAmount(amount: number, locale: FormattingLocale = formattingLocale()): string {
  const digits = Math.abs(amount).toFixed(2);
  const sign = amount < 0 && Number(digits) !== 0 ? '-' : '';
  return `${sign}${digits.replace('.', decimalSeparator(locale))}`;
}

/** The amount as `formatAmount` gives it, followed by " kr": "1234,50 kr" in Bokmål. */
export function formatPrice(amount: number, locale: FormattingLocale = formattingLocale()): string {
  return `${formatAmount(amount, locale)} kr`;
}
