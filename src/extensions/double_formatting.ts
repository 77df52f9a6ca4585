import { decimalSeparator } from './formatting_locale';

/**
 * The amount with two decimals and " kr", in the formatting locale's decimal separator,
 * without thousands grouping: 1234.5 gives "1234,50 kr" in Bokmål. Negative amounts start
 * with a plain "-" (not Intl's minus sign).
 */
export function formatPrice(amount: number): string {
  const digits = Math.abs(amount).toFixed(2);
  const sign = amount < 0 && Number(digits) !== 0 ? '-' : '';
  return `${sign}${digits.replace('.', decimalSeparator())} kr`;
}
