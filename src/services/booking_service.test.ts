import { DateTime } from 'luxon';
import type { Json } from '../../fake_service/state';
import { serviceNow, wireTime } from '../../fake_service/seed/time';
import { OldApiException } from '../error_handling/old_api_exception';
import { setFormattingLocale } from '../extensions/formatting_locale';
import { BookingStatus } from '../models/booking_status';
import { httpResponse } from '../platform/http/scripted_http_transport';
import { BookingService } from './booking_service';
import { UserService } from './user_service';
import { described, setUpServiceTest, signInAs, type ServiceTest } from './testing';

let t: ServiceTest;
beforeEach(() => {
  t = setUpServiceTest();
  signInAs(t.fake, 1001);
  setFormattingLocale('nb');
});

const last = () => described(t.transport.requests.at(-1)!);

async function webAppError(promise: Promise<unknown>): Promise<OldApiException> {
  const error = await promise.catch((e: unknown) => e);
  expect(error).toBeInstanceOf(OldApiException);
  return error as OldApiException;
}

const seededClass = (test: (cls: Json) => boolean) => t.fake.state.classes.find(test)!;
const now = () => wireTime(serviceNow());
const upcoming = (cls: Json) => (cls.from as string) > now();
const bookedBy = (userId: number) =>
  new Set((t.fake.state.bookings.get(userId) ?? []).map((booking) => (booking.class as Json).id));

/** A class at Sentrum that is open for booking, has free places and that neither Ola nor Kari holds. */
function openClass(): Json {
  return seededClass(
    (cls) =>
      (cls.studio as Json).id === 10 &&
      cls.bookable === true &&
      (cls.available as number) > 1 &&
      !bookedBy(1001).has(cls.id) &&
      !bookedBy(1002).has(cls.id),
  );
}

/** An upcoming class in which Ola holds a place. */
const olasUpcomingPlace = () =>
  seededClass(
    (cls) =>
      upcoming(cls) &&
      (t.fake.state.bookings.get(1001) ?? []).some(
        (booking) => (booking.class as Json).id === cls.id && booking.status === 'booked',
      ),
  );

const fullClass = () => seededClass((cls) => (cls.waitlist as Json).active === true);

describe('the schedule', () => {
  test('asks for the studios and dates in one request and reads the member’s own status', async () => {
    const today = DateTime.now().startOf('day');
    const schedule = await BookingService.getSchedule(today, [10, 11], today.plus({ days: 6 }));
    expect(last()).toMatchObject({
      method: 'GET',
      host: expect.stringMatching(/^demo-x-gym\.webapp\./),
      path: '/webapp/api/Schedule/getSchedule',
      query: [
        ['studios', '10,11'],
        ['from', today.toFormat('yyyy-MM-dd')],
        ['to', today.plus({ days: 6 }).toFormat('yyyy-MM-dd')],
        ['token', 'demo-token-1001'],
      ],
    });
    expect(schedule.days).toHaveLength(7);
    const classes = schedule.days.flatMap((day) => day.classes);
    expect(new Set(classes.map((cls) => cls.studio?.id))).toEqual(new Set([10, 11]));
    const booked = classes.filter((cls) => cls.userStatus === BookingStatus.booked);
    expect(booked.length).toBeGreaterThan(0);
    expect(booked.every((cls) => bookedBy(1001).has(cls.id))).toBe(true);
  });

  test('without studios sends an empty "studios" and gets days without classes', async () => {
    const today = DateTime.now();
    const schedule = await BookingService.getSchedule(today, [], today);
    expect(last().query[0]).toEqual(['studios', '']);
    expect(schedule.days.map((day) => day.classes)).toEqual([[]]);
  });

  test('for a day late in the evening asks for that date only', async () => {
    const late = DateTime.local(2025, 3, 5, 23, 30);
    expect(await BookingService.getScheduleForDay(late, [10])).toEqual([]);
    expect(last().query.slice(1, 3)).toEqual([
      ['from', '2025-03-05'],
      ['to', '2025-03-05'],
    ]);
  });

  test('for a day the answer has no day for fails', async () => {
    t.transport.answer = () => httpResponse(200, '{"days":[]}');
    await expect(BookingService.getScheduleForDay(DateTime.now(), [10])).rejects.toThrow('No element');
  });
});

describe('one class', () => {
  test('is asked for by its id as text', async () => {
    const seeded = openClass();
    const cls = await BookingService.getClass(seeded.id as number);
    expect(last()).toMatchObject({
      path: '/webapp/api/Schedule/getClass',
      query: [
        ['id', String(seeded.id)],
        ['token', 'demo-token-1001'],
      ],
    });
    expect(cls).toMatchObject({ id: seeded.id, userStatus: BookingStatus.available });
  });

  test('of another company is refused in the web-app error shape', async () => {
    const tromso = seededClass((cls) => (cls.studio as Json).company_id === 2);
    const error = await webAppError(BookingService.getClass(tromso.id as number));
    expect(error).toMatchObject({ statusCode: 404, errorCode: 1012, error: 'Fant ikke timen' });
  });

  test('an answer without "class" fails', async () => {
    t.transport.answer = () => httpResponse(200, '{"success":true}');
    await expect(BookingService.getClass(1)).rejects.toThrow();
  });
});

describe('booking and cancelling', () => {
  test('books a place with the class id as text and the language, and cancels it again', async () => {
    const seeded = openClass();
    const free = seeded.available as number;
    const booked = await BookingService.addBooking(seeded.id as number);
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/webapp/api/Schedule/addBooking',
      query: [['token', 'demo-token-1001']],
      body: { classId: String(seeded.id), lang: 'nb' },
    });
    expect(booked.class).toMatchObject({
      userStatus: BookingStatus.booked,
      available: free - 1,
      canBeCancelled: true,
    });
    expect(booked.class.bookedAt).not.toBeNull();
    expect(booked.class.waitList.userPosition).toBeNull();

    const mine = await UserService.getBookings(DateTime.now(), 100);
    expect(mine.find((booking) => booking.class.id === seeded.id)?.status).toBe(BookingStatus.booked);

    const cancelled = await BookingService.unBookSession(seeded.id as number);
    expect(last()).toMatchObject({
      path: '/webapp/api/Schedule/cancelBooking',
      body: { classId: String(seeded.id), lang: 'nb' },
    });
    expect(cancelled.class).toMatchObject({ userStatus: BookingStatus.available, available: free });
  });

  test('fills the last place, then the wait list, and the first waiting moves up when a place frees', async () => {
    const seeded = openClass();
    seeded.available = 1;
    await BookingService.addBooking(seeded.id as number);

    signInAs(t.fake, 1002);
    const waiting = await BookingService.addBooking(seeded.id as number);
    expect(waiting).toMatchObject({ waitlist: true, waitlistPosition: 1 });
    expect(waiting.class).toMatchObject({ userStatus: BookingStatus.waitlist, available: 0 });
    expect(waiting.class.waitList).toMatchObject({ active: true, count: 1, userPosition: 1 });

    signInAs(t.fake, 1001);
    await BookingService.unBookSession(seeded.id as number);
    signInAs(t.fake, 1002);
    const moved = await BookingService.getClass(seeded.id as number);
    expect(moved).toMatchObject({ userStatus: BookingStatus.booked, available: 0 });
    expect(moved.waitList).toMatchObject({ count: 0, userPosition: null });
  });

  test('leaving the wait list moves those behind one place up', async () => {
    const full = fullClass();
    signInAs(t.fake, 1002);
    expect((await BookingService.getClass(full.id as number)).waitList.userPosition).toBe(1);
    await BookingService.unBookSession(full.id as number);

    signInAs(t.fake, 1001);
    expect((await BookingService.getClass(full.id as number)).waitList).toMatchObject({
      count: 2,
      userPosition: 1,
    });
  });

  test.each([
    [
      'a full class with a full wait list',
      () =>
        Object.assign(openClass(), {
          available: 0,
          waitlist: { active: true, count: 5, userPosition: null },
        }),
      'nb',
      'Timen er full',
      'Det er ingen ledige plasser, og ventelisten er full.',
    ],
    [
      'a cancelled class',
      () => seededClass((cls) => cls.cancelText !== null),
      'en',
      'The class is cancelled',
      'Timen er avlyst grunnet sykdom.',
    ],
    [
      'a class booking has not opened for',
      () => seededClass((cls) => (cls.bookingOpensAt as string) > now()),
      'nb',
      'Påmeldingen er ikke åpnet',
      expect.stringMatching(/^Påmeldingen åpner \d\d\.\d\d\.\d{4} 00:00\.$/),
    ],
    [
      'a class that has started',
      () => seededClass((cls) => (cls.to as string) < now() && (cls.studio as Json).id === 11),
      'en',
      'Booking is closed',
      'The class has already started.',
    ],
    [
      'a class the member holds a place in',
      olasUpcomingPlace,
      'nb',
      'Du er allerede påmeldt',
      'Du har allerede en plass eller en ventelisteplass på denne timen.',
    ],
  ])('is refused with the service’s texts for %s', async (_, pick, lang, title, message) => {
    setFormattingLocale(lang);
    const error = await webAppError(BookingService.addBooking(pick().id as number));
    expect(error).toMatchObject({ errorCode: 1012, error: title, errorMessage: message });
  });

  test('an inactive member can’t book', async () => {
    signInAs(t.fake, 1003);
    const error = await webAppError(BookingService.addBooking(openClass().id as number));
    expect(error).toMatchObject({ errorCode: 1012, error: 'Ingen aktivt medlemskap' });
  });

  test('cancelling a class the member isn’t booked in is refused', async () => {
    const error = await webAppError(BookingService.unBookSession(openClass().id as number));
    expect(error).toMatchObject({ errorCode: 1012, error: 'Ingen booking' });
  });

  test('an answer of 200 with "success" false is still the booking answer', async () => {
    const cls = (await BookingService.getClass(openClass().id as number)).toJson();
    t.transport.answer = () =>
      httpResponse(200, JSON.stringify({ success: false, class: { ...cls, resources: [] } }));
    expect((await BookingService.addBooking(cls.id as number)).success).toBe(false);
  });

  test('a failure in another shape than the web-app error’s reaches the caller as it is', async () => {
    t.transport.answer = () => httpResponse(502, '<html>Bad gateway</html>', 'text/html');
    const error = await BookingService.addBooking(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(OldApiException);
  });
});

describe('attendance confirmation', () => {
  test('posts the class id as a number under "/v1//" and confirms a booked class', async () => {
    const seeded = olasUpcomingPlace();
    expect(await BookingService.userConfirm(seeded.id as number)).toBe(true);
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/v1//instance_user_confirm',
      body: { instance_id: seeded.id },
    });
    expect((await BookingService.getClass(seeded.id as number)).userStatus).toBe(BookingStatus.confirmed);
  });

  test('of a class the member isn’t booked in gives false', async () => {
    expect(await BookingService.userConfirm(openClass().id as number)).toBe(false);
  });

  test.each([
    ['"success" as text', '{"success":"true"}'],
    ['no "success"', '{}'],
  ])('an answer with %s fails', async (_, body) => {
    t.transport.answer = () => httpResponse(200, body);
    await expect(BookingService.userConfirm(1)).rejects.toThrow(TypeError);
  });
});
