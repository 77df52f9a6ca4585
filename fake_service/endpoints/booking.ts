/*
 * Serves the schedule and lets members book, cancel and confirm classes, working on records in the
 * shared state. A class holds the free places and the wait-list count, while a booking holds the
 * member's status and a personal copy of the class, including the wait-list place. A change
 * therefore updates the class and the bookings first and then refreshes the copies, so that all
 * members of the class see the same numbers. Time checks compare wire-format text, which requires
 * class times and the current time to share one format and zone.
 */
import { DateTime } from 'luxon';
import { json, readJsonBody, v1Error, webAppError } from '../http';
import type { EndpointModule } from '../service';
import type { FakeState, Json, Session } from '../state';
import { serviceNow, serviceZone, wireTime } from '../seed/time';

/** How many members a full class's wait list takes. */
const waitListLimit = 5;
/** The longest schedule one request may ask for. */
const maxScheduleDays = 92;

type Language = 'nb' | 'en';

/** The service's texts of a refused booking or cancellation: a title and a message. */
const refusals = {
  notFound: {
    nb: ['Fant ikke timen', 'Timen finnes ikke lenger.'],
    en: ['Class not found', 'The class no longer exists.'],
  },
  cancelled: { nb: ['Timen er avlyst', ''], en: ['The class is cancelled', ''] },
  notOpen: {
    nb: ['Påmeldingen er ikke åpnet', 'Påmeldingen åpner '],
    en: ['Booking is not open yet', 'Booking opens '],
  },
  closed: {
    nb: ['Påmeldingen er stengt', 'Timen har allerede startet.'],
    en: ['Booking is closed', 'The class has already started.'],
  },
  full: {
    nb: ['Timen er full', 'Det er ingen ledige plasser, og ventelisten er full.'],
    en: ['The class is full', 'There are no free places, and the waitlist is full.'],
  },
  alreadyBooked: {
    nb: ['Du er allerede påmeldt', 'Du har allerede en plass eller en ventelisteplass på denne timen.'],
    en: ['You are already booked', 'You already hold a place or a waitlist place in this class.'],
  },
  inactive: {
    nb: ['Ingen aktivt medlemskap', 'Du må ha et aktivt medlemskap for å booke timer.'],
    en: ['No active membership', 'You need an active membership to book classes.'],
  },
  notBooked: {
    nb: ['Ingen booking', 'Du er ikke påmeldt denne timen.'],
    en: ['No booking', 'You are not booked in this class.'],
  },
  cancellationClosed: {
    nb: ['Avmeldingen er stengt', 'Timen har allerede startet.'],
    en: ['Cancellation is closed', 'The class has already started.'],
  },
} satisfies Record<string, Record<Language, [string, string]>>;

/** A refusal in the web-app error shape, with the booking refusal code the app shows. */
function refusal(status: number, [error, errorMessage]: [string, string]): Response {
  return webAppError(status, error, 1012, errorMessage);
}

function badRequest(message: string): Response {
  return webAppError(400, 'invalid_request', 1002, message);
}

function language(value: unknown): Language {
  // Anything but "en", including a missing value, falls back to Norwegian.
  return value === 'en' ? 'en' : 'nb';
}

function isUpcoming(cls: Json, now: DateTime): boolean {
  return wireTime(now) < (cls.from as string);
}

/** Open for booking now: not cancelled, booking has opened and the class has not started. */
function isBookable(cls: Json, now: DateTime): boolean {
  // The start of booking is inclusive and the start of the class is exclusive. Free places play no
  // part, so a full class stays bookable and book() decides about the wait list.
  const at = wireTime(now);
  return cls.cancelText === null && at >= (cls.bookingOpensAt as string) && at < (cls.from as string);
}

/** A class of one of the session's company's studios. */
function companyClass(state: FakeState, session: Session, id: unknown): Json | undefined {
  // Ids are compared as text because callers pass either a query parameter or a number. A class of
  // another company looks the same as one that does not exist.
  return state.classes.find(
    (cls) => String(cls.id) === String(id) && (cls.studio as Json).company_id === session.companyId,
  );
}

type BookingEntry = Json & { status: string; class: Json };

function bookingsOf(state: FakeState, userId: number): BookingEntry[] {
  // A missing list is created and stored at once, so that what a caller pushes onto the returned
  // array stays in the state.
  let bookings = state.bookings.get(userId);
  if (!bookings) state.bookings.set(userId, (bookings = []));
  return bookings as BookingEntry[];
}

function groupClassBooking(state: FakeState, userId: number, classId: unknown): BookingEntry | undefined {
  // Strict comparison: pass the id taken from the class record, since the text "12" would not
  // match the number 12.
  return bookingsOf(state, userId).find((b) => b.type === 'groupclass' && b.class.id === classId);
}

/** Every member's booking of a class. */
function bookingsOfClass(state: FakeState, classId: unknown): BookingEntry[] {
  return [...state.bookings.values()].flatMap((bookings) =>
    (bookings as BookingEntry[]).filter((b) => b.type === 'groupclass' && b.class.id === classId),
  );
}

function waitListPosition(booking: BookingEntry): number | null {
  // The place is read from the booking's own copy of the class, since the shared class knows only
  // the count. It is null once the status is no longer "waitlist", even if the copy still holds an
  // old number.
  return booking.status === 'waitlist' ? ((booking.class.waitlist as Json).userPosition as number) : null;
}

/** The class as one member sees it: with the member's status, wait-list place and booking time. */
function seenBy(cls: Json, booking: BookingEntry | undefined, now: DateTime): Json {
  const status = booking?.status ?? 'available';
  // Builds new objects for the class and its wait list, so one member's status and place don't
  // leak into the shared record. The booking time is carried over from the booking's previous
  // copy, which must therefore have it.
  return {
    ...cls,
    bookable: isBookable(cls, now),
    userStatus: status,
    canBeCancelled: isUpcoming(cls, now) && (status === 'booked' || status === 'waitlist'),
    bookedAt: booking ? booking.class.bookedAt : null,
    waitlist: { ...(cls.waitlist as Json), userPosition: booking ? waitListPosition(booking) : null },
  };
}

/** Brings every member's copy of the class up to date after a change. */
function refreshBookings(state: FakeState, cls: Json, now: DateTime) {
  // Each new copy is built from the old one, so statuses, booking times and wait-list places must
  // be set before this runs.
  for (const booking of bookingsOfClass(state, cls.id)) booking.class = seenBy(cls, booking, now);
}

function bookingAnswer(
  cls: Json,
  booking: BookingEntry | undefined,
  now: DateTime,
  penalty = false,
): Response {
  const position = booking ? waitListPosition(booking) : null;
  return json(200, {
    success: true,
    waitlist: position !== null,
    waitlistPosition: position,
    penalty,
    class: seenBy(cls, booking, now),
  });
}

/** Takes a place, or a wait-list place when the class is full. */
function book(state: FakeState, session: Session, cls: Json, lang: Language, now: DateTime): Response {
  const user = state.users.find((u) => u.id === session.userId);
  if (cls.cancelText !== null) return refusal(400, [refusals.cancelled[lang][0], String(cls.cancelText)]);
  if (groupClassBooking(state, session.userId, cls.id)) return refusal(409, refusals.alreadyBooked[lang]);
  if (user?.status !== 'active') return refusal(403, refusals.inactive[lang]);
  // Checked before isBookable, which also fails for a started class. With cancelled and started
  // classes gone, the next refusal can only mean that booking has not opened.
  if (!isUpcoming(cls, now)) return refusal(400, refusals.closed[lang]);
  if (!isBookable(cls, now)) {
    const [title, opens] = refusals.notOpen[lang];
    const at = DateTime.fromISO(cls.bookingOpensAt as string, { zone: serviceZone });
    return refusal(400, [title, `${opens}${at.toFormat('dd.MM.yyyy HH:mm')}.`]);
  }

  const waitlist = cls.waitlist as Json;
  // The class starts as a stub with just the id and booking time that the lookup and seenBy need;
  // the refresh below replaces it with a full copy.
  const booking: BookingEntry = {
    type: 'groupclass',
    status: 'booked',
    class: { id: cls.id, bookedAt: wireTime(now) },
  };
  // With one place left, available goes from 1 to 0 and the wait list becomes active; the next
  // member then takes the other branch.
  if ((cls.available as number) > 0) {
    cls.available = (cls.available as number) - 1;
    if (cls.available === 0) waitlist.active = true;
  } else {
    const count = waitlist.count as number;
    // Refused before anything has changed. At a count of 4 the member gets place 5; at 5 the list
    // is full.
    if (count >= waitListLimit) return refusal(409, refusals.full[lang]);
    waitlist.active = true;
    waitlist.count = count + 1;
    booking.status = 'waitlist';
    booking.class.waitlist = { userPosition: count + 1 };
  }
  // The booking must be stored before the refresh, which finds bookings through the state.
  bookingsOf(state, session.userId).push(booking);
  refreshBookings(state, cls, now);
  return bookingAnswer(cls, booking, now);
}

/** Gives up a place (the first on the wait list moves up) or a wait-list place. */
function cancel(state: FakeState, session: Session, cls: Json, lang: Language, now: DateTime): Response {
  const booking = groupClassBooking(state, session.userId, cls.id);
  // A "confirmed" booking is refused as well, in line with canBeCancelled in seenBy.
  if (!booking || (booking.status !== 'booked' && booking.status !== 'waitlist')) {
    return refusal(400, refusals.notBooked[lang]);
  }
  if (!isUpcoming(cls, now)) return refusal(400, refusals.cancellationClosed[lang]);

  const waitlist = cls.waitlist as Json;
  // Collected before any status changes, so the member who is about to move up is still in this
  // list.
  const waiting = bookingsOfClass(state, cls.id).filter((b) => b.status === 'waitlist');
  let leavesAt: number;
  let penalty = false;
  if (booking.status === 'booked') {
    const until = cls.freeCancellationUntil as string | null;
    // Cancelling exactly at the limit is still free, and a class without a limit has no penalty.
    // The flag is only reported in the answer.
    penalty = until !== null && wireTime(now) > until;
    // The place passes straight to the wait list, so available stays as it is. If no stored
    // booking has place 1, the count still drops by one.
    if ((waitlist.count as number) > 0) {
      // The first on the wait list takes the place.
      const first = waiting.find((b) => waitListPosition(b) === 1);
      if (first) {
        first.status = 'booked';
        first.class.bookedAt = wireTime(now);
      }
      leavesAt = 1;
    } else {
      cls.available = (cls.available as number) + 1;
      waitlist.active = false;
      leavesAt = 0;
    }
  } else {
    // Here the member gives up a wait-list place, so the free places don't change.
    leavesAt = waitListPosition(booking) ?? 0;
  }
  // Closes the gap in the queue. If place 2 of 3 leaves, the count goes from 3 to 2, place 3
  // becomes 2 and place 1 stays. A member just moved up has no place any more and is skipped.
  if (leavesAt > 0) {
    waitlist.count = (waitlist.count as number) - 1;
    for (const other of waiting) {
      const position = waitListPosition(other);
      if (other !== booking && position !== null && position > leavesAt) {
        (other.class.waitlist as Json).userPosition = position - 1;
      }
    }
  }
  const bookings = bookingsOf(state, session.userId);
  // The lookup above returned an object from this same array, so indexOf finds it.
  bookings.splice(bookings.indexOf(booking), 1);
  refreshBookings(state, cls, now);
  return bookingAnswer(cls, undefined, now, penalty);
}

/** The schedule of the session's studios among `studios`, one entry per day from `from` to `to`. */
function schedule(state: FakeState, session: Session, url: URL, now: DateTime): Response {
  const studiosText = url.searchParams.get('studios') ?? '';
  // Splitting empty text would give one empty id, which the digit test refuses; a missing
  // parameter gives days without classes instead.
  const studioIds = studiosText === '' ? [] : studiosText.split(',');
  if (studioIds.some((id) => !/^\d+$/.test(id))) return badRequest('"studios" must be ids separated by ","');
  const dates = ['from', 'to'].map((key) =>
    DateTime.fromFormat(url.searchParams.get(key) ?? '', 'yyyy-MM-dd', { zone: serviceZone }),
  );
  const [from, to] = dates;
  if (!from.isValid || !to.isValid) return badRequest('"from" and "to" must be dates as yyyy-MM-dd');
  // Both ends are included, so a difference of 91 days gives 92 entries and 92 is refused. A "to"
  // before "from" passes and gives an empty list.
  if (to.diff(from, 'days').days >= maxScheduleDays) return badRequest('The period is too long');

  const classes = state.classes.filter(
    (cls) =>
      studioIds.includes(String((cls.studio as Json).id)) &&
      (cls.studio as Json).company_id === session.companyId,
  );
  const days: Json[] = [];
  // Adding a calendar day rather than 24 hours keeps each step at local midnight when the clocks
  // change.
  for (let day = from; day <= to; day = day.plus({ days: 1 })) {
    const date = day.toFormat('yyyy-MM-dd');
    // Matches on the date at the start of the class's time text. The filter returns a new array,
    // so sorting leaves the shared class list in its order.
    const ofDay = classes
      .filter((cls) => (cls.from as string).startsWith(date))
      .sort((a, b) => ((a.from as string) < (b.from as string) ? -1 : 1));
    // Norwegian weekday names are lower case, so "mandag" is turned into "Mandag" below.
    const name = day.setLocale('nb').toFormat('cccc');
    days.push({
      dayName: name.charAt(0).toUpperCase() + name.slice(1),
      date: wireTime(day),
      bookingOpensAt: ofDay[0]?.bookingOpensAt ?? null,
      classes: ofDay.map((cls) => seenBy(cls, groupClassBooking(state, session.userId, cls.id), now)),
    });
  }
  return json(200, { days });
}

/** The class id of a booking body: decimal text (as the app sends it) or a number. */
function classIdOf(body: Json | null): number | null {
  const id = body?.classId;
  // Both forms end as a number: 12 and "12" give 12, while "12a", 1.5 and a missing id give null.
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return null;
}

/** The schedule, classes, booking and cancelling on the web-app API; attendance on "/v1/". */
export function bookingEndpoints(): EndpointModule {
  return (routes) => {
    routes.webApp.get('/webapp/api/Schedule/getSchedule', ({ state, session, url }) =>
      schedule(state, session, url, serviceNow()),
    );

    routes.webApp.get('/webapp/api/Schedule/getClass', ({ state, session, url }) => {
      const cls = companyClass(state, session, url.searchParams.get('id'));
      // This request carries no language, so the refusal is in Norwegian.
      if (!cls) return refusal(404, refusals.notFound.nb);
      return json(200, {
        class: seenBy(cls, groupClassBooking(state, session.userId, cls.id), serviceNow()),
      });
    });

    // Booking and cancelling differ only in the function called, so they share the body checks and
    // must keep the same parameters.
    for (const [path, change] of [
      ['/webapp/api/Schedule/addBooking', book],
      ['/webapp/api/Schedule/cancelBooking', cancel],
    ] as const) {
      routes.webApp.post(path, async ({ state, session, request }) => {
        const body = await readJsonBody(request);
        const lang = language(body?.lang);
        const classId = classIdOf(body);
        if (classId === null) return badRequest('"classId" must be a class id');
        const cls = companyClass(state, session, classId);
        if (!cls) return refusal(404, refusals.notFound[lang]);
        return change(state, session, cls, lang, serviceNow());
      });
    }

    routes.v1.post('/v1//instance_user_confirm', async ({ state, session, request }) => {
      const id = (await readJsonBody(request))?.instance_id;
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        return v1Error(400, '"instance_id" must be a class id', 'invalid_request');
      }
      const cls = companyClass(state, session, id);
      if (!cls) return v1Error(404, 'Fant ikke timen', 'not_found');
      const now = serviceNow();
      if (!isUpcoming(cls, now)) return v1Error(422, 'Timen har allerede startet', 'class_started');
      const booking = groupClassBooking(state, session.userId, cls.id);
      // A wait-listed member can't confirm, and that is answered with status 200 and success
      // false. An already confirmed booking passes, so repeating the call succeeds again.
      if (
        cls.cancelText !== null ||
        !booking ||
        (booking.status !== 'booked' && booking.status !== 'confirmed')
      ) {
        return json(200, { success: false });
      }
      // Set before the refresh, which copies the status into the member's view of the class; from
      // then on cancel() refuses the booking.
      booking.status = 'confirmed';
      refreshBookings(state, cls, now);
      return json(200, { success: true });
    });
  };
}
