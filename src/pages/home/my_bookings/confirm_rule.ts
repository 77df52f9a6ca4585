import { DateTime } from 'luxon';
import { BookingStatus } from '../../../models/booking_status';
import type { GroupClassDetails } from '../../../models/group_class_details';
import type { StudioConfig } from '../../../models/studio_config';

type ConfirmSettings = Pick<
  StudioConfig,
  | 'allowConfirmViaApp'
  | 'confirmViaAppShowupMinutes'
  | 'noshowActive'
  | 'noshowLimit'
  | 'tovalekConfirmStartLimit'
>;

/**
 * Whether the member may confirm attendance of a booked class now: from the studio's show-up
 * window (or its start limit) before the start until the start, or until the no-show limit before
 * the start when no-shows are counted.
 */
export function canConfirmAttendance(
  config: ConfirmSettings,
  groupClass: GroupClassDetails,
  now: DateTime = DateTime.local(),
): boolean {
  if (config.allowConfirmViaApp !== true) return false;
  if (groupClass.userStatus !== BookingStatus.booked) return false;
  if (groupClass.isCancelled) return false;
  const start = groupClass.from;
  if (now > start) return false;
  const showup = config.confirmViaAppShowupMinutes;
  if (showup !== null && now < start.minus({ minutes: showup })) return false;
  if (config.noshowActive === true && now > start.minus({ seconds: config.noshowLimit ?? 0 })) return false;
  const startLimit = config.tovalekConfirmStartLimit;
  if (startLimit === 0) return false;
  if (startLimit !== null && !(now > start.minus({ minutes: startLimit }))) return false;
  return true;
}
