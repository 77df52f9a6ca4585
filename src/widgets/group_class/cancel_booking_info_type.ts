import { DateTime } from 'luxon';
import { isBokmal, pickText, type AppLocalizations } from '../../gen_l10n/app_localizations';
import type { GroupClassDetails } from '../../models/group_class_details';

/** Where a booked class stands against its cancellation deadline. */
export const CancelBookingInfoType = {
  noMessage: 'noMessage',
  /** Booked less than two minutes ago: it may still be cancelled without a no-show. */
  withinTwoMinutes: 'withinTwoMinutes',
  /** Free cancellation has ended. */
  outsideOfFreeCancellation: 'outsideOfFreeCancellation',
} as const;
export type CancelBookingInfoType = (typeof CancelBookingInfoType)[keyof typeof CancelBookingInfoType];

export function getCancelBookingInfoType(
  groupClass: GroupClassDetails,
  now: DateTime = DateTime.local(),
): CancelBookingInfoType {
  const { freeCancellationUntil, bookedAt } = groupClass;
  if (groupClass.isCancelled || !freeCancellationUntil || !bookedAt) return CancelBookingInfoType.noMessage;
  if (Math.trunc(now.diff(bookedAt, 'minutes').minutes) < 2) return CancelBookingInfoType.withinTwoMinutes;
  if (now >= freeCancellationUntil) return CancelBookingInfoType.outsideOfFreeCancellation;
  return CancelBookingInfoType.noMessage;
}

/** The count with its word in the active language's singular or plural form. */
export function countWith(l10n: AppLocalizations, count: number, one: string, other: string): string {
  const form = new Intl.PluralRules(isBokmal(l10n) ? 'nb' : 'en').select(count);
  return `${count} ${form === 'one' ? one : other}`;
}

/** The text of the wait-list place at `position` (0 when the service gives none). */
export function waitListPositionText(l10n: AppLocalizations, position: number): string {
  const form = new Intl.PluralRules(isBokmal(l10n) ? 'nb' : 'en').select(position);
  if (form === 'one') return pickText(l10n, 'Du er først på ventelista', 'First on waitlist');
  return pickText(l10n, `Du er nummer ${position} på ventelista`, `${position} on waitlist`);
}

/** What to tell the member about the class's cancellation deadline now; none when nothing. */
export function getCancelBookingInfoString(
  l10n: AppLocalizations,
  groupClass: GroupClassDetails,
  now: DateTime = DateTime.local(),
): string | null {
  const { freeCancellationUntil, bookedAt } = groupClass;
  if (!bookedAt || !freeCancellationUntil) return null;
  switch (getCancelBookingInfoType(groupClass, now)) {
    case CancelBookingInfoType.outsideOfFreeCancellation: {
      const window = groupClass.from.diff(freeCancellationUntil, ['hours', 'minutes']);
      const hours = Math.trunc(window.hours);
      const span =
        hours !== 0
          ? countWith(l10n, hours, pickText(l10n, 'time', 'hour'), pickText(l10n, 'timer', 'hours'))
          : countWith(
              l10n,
              Math.trunc(window.minutes),
              pickText(l10n, 'minutt', 'minute'),
              pickText(l10n, 'minutter', 'minutes'),
            );
      return pickText(
        l10n,
        `Avbestilling mindre enn ${span} før timestart vil medføre at du får en ikke-møtt.`,
        `Cancellation less than ${span} before class start will result in a no-show.`,
      );
    }
    case CancelBookingInfoType.withinTwoMinutes:
      return pickText(
        l10n,
        'Du kan enda avbestille denne bookingen uten å få ikke-møtt, da det er to minutter angrefrist på bookinger.',
        'You can still cancel this booking without getting a no-show, as there is a two-minute cancellation period on bookings.',
      );
    default:
      return null;
  }
}
