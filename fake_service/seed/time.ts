import { DateTime } from 'luxon';

/** The service's local time zone: the seed's dates are wall-clock times there. */
export const serviceZone = 'Europe/Oslo';

/** How far the service's clock is set from the machine's, in milliseconds. */
let clockOffset = 0;

/** Sets the service's clock to run from `now` on; null follows the machine's clock again. */
export function setServiceClock(now: DateTime | null): void {
  clockOffset = now === null ? 0 : now.toMillis() - Date.now();
}

/** Now, in the service's time zone. */
export function serviceNow(): DateTime {
  return DateTime.fromMillis(Date.now() + clockOffset, { zone: serviceZone });
}

/** A date-time as the service writes it: local wall-clock time without a zone. */
export function wireTime(time: DateTime): string {
  return time.setZone(serviceZone).toFormat("yyyy-MM-dd'T'HH:mm:ss");
}

/** A calendar date as the service writes it. */
export function wireDate(time: DateTime): string {
  return time.setZone(serviceZone).toFormat('yyyy-MM-dd');
}
