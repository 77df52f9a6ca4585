import { DateTime } from 'luxon';
import { type AppLocalizations } from '../../gen_l10n/app_localizations';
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
      const span = hours !== 0 ? l10n.hourCount(hours) : l10n.minuteCount(Math.trunc(window.minutes));
      return l10n.lateCancellationNoShow(span);
    }
    case CancelBookingInfoType.withinTwoMinutes:
      return l10n.withinFreeCancellation;
    default:
      return null;
  }
}
