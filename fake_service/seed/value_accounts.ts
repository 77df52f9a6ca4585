import type { DateTime } from 'luxon';
import type { Json } from '../state';
import { wireTime } from './time';

/**
 * Each member's value accounts ("user/{id}/value_account_data"), by user id: Ola (1001) has
 * a gift card, a shop account and a prepaid account, Kari (1002) a used-up gift card.
 */
export function seedValueAccounts(now: DateTime): Map<number, Json[]> {
  const expiry = (days: number) => wireTime(now.startOf('day').plus({ days }).endOf('day').startOf('second'));
  return new Map([
    [
      1001,
      [
        {
          id: 3301,
          studio_id: 10,
          type: 'Gavekortkonto',
          balance: 500.0,
          expiry_date: expiry(200),
          voucher_number: '7080012345678',
          voucher_text: 'Gratulerer med dagen! Hilsen mamma',
        },
        { id: 3302, studio_id: 10, type: 'Shopkonto', balance: 120.5 },
        { id: 3303, studio_id: 10, type: 'Forhåndsbetaltkonto', balance: 1000.0 },
      ],
    ],
    [
      1002,
      [
        {
          id: 3311,
          studio_id: 11,
          type: 'Gavekortkonto',
          balance: 0.0,
          expiry_date: expiry(30),
          voucher_number: '7080098765432',
          voucher_text: 'God jul!',
        },
      ],
    ],
    [1003, []],
    [2001, []],
  ]);
}
