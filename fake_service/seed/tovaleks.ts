/*
 * Builds the booking terminals that a fresh fake state starts with, as new objects on each call,
 * so editing one state leaves another untouched.
 */
import type { Json } from '../state';

function terminal(
  id: number,
  studioId: number,
  tovalekId: number,
  room: string | null,
  identifier: string,
): Json {
  // The hash is derived from tovalekId, so 1201 gives "tv1201"; company 1 is fixed for each
  // terminal built here.
  return {
    id,
    company_id: 1,
    studio_id: studioId,
    tovalek_id: tovalekId,
    show_only_room: room,
    hash: `tv${tovalekId}`,
    first_contact: '2024-01-08T07:00:00',
    latest_contact: '2025-01-15T06:55:00',
    latest_error_start: null,
    latest_error_end: null,
    latest_error_seconds: null,
    total_errors: 0,
    reboot_time: '2025-01-15T04:00:00',
    identifier,
  };
}

/** The booking terminals where members print class tickets: two at Sentrum, one at Lilleby. */
export function seedTovaleks(): Json[] {
  return [
    terminal(81, 10, 1201, null, 'Resepsjonen'),
    terminal(82, 10, 1202, 'Sal 2', 'Sal 2'),
    terminal(83, 11, 1301, null, 'Inngangen'),
  ];
}
