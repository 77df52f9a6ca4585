import { DateTime } from 'luxon';

/** The service's local time zone: the seed's dates are wall-clock times there. */
export const serviceZone = 'Europe/Oslo';

/** Now, in the service's time zone. */
export function serviceNow(): DateTime {
  return DateTime.now().setZone(serviceZone);
}

/** A date-time as the service writes it: local wall-clock time without a zone. */
export function wireTime(time: DateTime): string {
  return time.setZone(serviceZone).toFormat("yyyy-MM-dd'T'HH:mm:ss");
}

/** A calendar date as the service writes it. */
export function wireDate(time: DateTime): string {
  return time.setZone(serviceZone).toFormat('yyyy-MM-dd');
}
