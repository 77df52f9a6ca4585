/*
 * Runs CalendarHelper against the test platform's in-memory calendar and checks which events
 * remain after booking and cancelling. A class goes through addClass, which stores an entry beside
 * the event, and then usually through removeClass, which looks for that entry. Each test starts
 * with a newly installed platform and an initialised LocalStorage.
 */
import { DateTime } from 'luxon';
import { LocalStorage } from '../local_storage/local_storage';
import { installTestPlatform, type TestPlatform } from '../platform/test_platform';
import { groupClass } from '../testing/group_classes';
import { CalendarHelper } from './calendar_helper';

let test_: TestPlatform;
beforeEach(async () => {
  test_ = installTestPlatform();
  await LocalStorage.init();
});

const yoga = (fields: Record<string, unknown> = {}) =>
  groupClass({ id: 501, name: 'Yoga', from: '2027-03-24T18:00:00', to: '2027-03-24T19:00:00', ...fields });
const oslo = (millis: number) => DateTime.fromMillis(millis, { zone: 'Europe/Oslo' }).toFormat('HH:mm');
/**
 * A function, because test_ is assigned only in beforeEach and has no value yet when this line
 * runs.
 */
const events = () => test_.calendar.events;
const helper = () => CalendarHelper.instance;

describe('CalendarHelper', () => {
  test('writes a busy event, not all day, titled as the class, in its hour Oslo time', async () => {
    await helper().addClass(yoga());
    expect(events()).toHaveLength(1);
    const [event] = events();
    expect(event).toMatchObject({ title: 'Yoga', calendarId: 'personal', busy: true, allDay: false });
    expect([oslo(event.start), oslo(event.end)]).toEqual(['18:00', '19:00']);
  });

  // The class's time has no zone, so it is read as 18:00 in the phone's zone and then kept as
  // 18:00 in Oslo. For New York that is 17:00 UTC; converting the instant instead would give 22:00
  // UTC, 23:00 in Oslo.
  test.each(['America/New_York', 'Asia/Tokyo', 'UTC'])(
    'with the phone set to %s, a class at 18:00 is written at 18:00 Oslo time and removed again',
    async (zone) => {
      const phoneZone = process.env.TZ;
      // Must come before yoga() is called, since the class's times take the zone in force when
      // they are parsed.
      process.env.TZ = zone;
      test_.calendar.phoneZone = zone;
      try {
        // Read as the phone reads the service's answer, in its own zone.
        const booked = yoga();
        expect(booked.from.zoneName).toBe(zone);
        await helper().addClass(booked);
        const [event] = events();
        expect([oslo(event.start), oslo(event.end)]).toEqual(['18:00', '19:00']);
        await helper().removeClass(yoga());
        expect(events()).toEqual([]);
      } finally {
        process.env.TZ = phoneZone;
      }
    },
  );

  // Writing and removing derive the title the same way, so the fallback title still matches on
  // removal.
  test('a class without a name is "Gruppetime", and cancelling removes that event', async () => {
    await helper().addClass(yoga({ name: null }));
    expect(events().map((e) => e.title)).toEqual(['Gruppetime']);
    await helper().removeClass(yoga({ name: null }));
    expect(events()).toEqual([]);
  });

  test.each([true, false])(
    'removes only the event it wrote, never the member’s own of the same title (phone gives ids: %s)',
    async (givesIds) => {
      test_.calendar.givesIds = givesIds;
      const start = yoga().from.toMillis();
      const own = { id: 'own', calendarId: 'personal', title: 'Yoga', start, end: start + 3_600_000 };
      // The member's event has the same title, start and end as the class and is there before
      // addClass. Without an id from the phone, the lookup after writing skips it because its id
      // was already listed.
      events().push({ ...own, busy: true, allDay: false, timeZone: null });
      await helper().addClass(yoga());
      await helper().removeClass(yoga());
      expect(events().map((e) => e.id)).toEqual(['own']);
    },
  );

  test('after a sign-out forgot what was written, cancelling removes the event of the class’s exact title and time only', async () => {
    const start = yoga().from.toMillis();
    const hour = 3_600_000;
    // Each event differs from the class in one respect: a start one minute later, an end one hour
    // later, or another title.
    const own = [
      { id: 'own-later', title: 'Yoga', start: start + 60_000, end: start + hour },
      { id: 'own-longer', title: 'Yoga', start, end: start + 2 * hour },
      { id: 'own-title', title: 'Yoga med Kari', start, end: start + hour },
    ];
    for (const event of own)
      events().push({ ...event, calendarId: 'personal', busy: true, allDay: false, timeZone: null });
    await helper().addClass(yoga());
    // Drops the stored entries, so removeClass has to match on exact title, start and end.
    await LocalStorage.clear();
    await helper().removeClass(yoga());
    expect(events().map((e) => e.id)).toEqual(own.map((e) => e.id));
    // Nothing of the class's left: the member's own events stay.
    await helper().removeClass(yoga());
    expect(events().map((e) => e.id)).toEqual(own.map((e) => e.id));
  });

  // Both bookings store an entry under class id 501, and a cancel drops only the entry whose event
  // it deleted.
  test('booked twice leaves two events; a cancel removes one of them', async () => {
    await helper().addClass(yoga());
    await helper().addClass(yoga());
    expect(events()).toHaveLength(2);
    await helper().removeClass(yoga());
    expect(events()).toHaveLength(1);
  });

  // The title is compared before the id, so a renamed event is passed over even though its entry
  // still holds its id.
  test('an event whose title the member changed stays', async () => {
    await helper().addClass(yoga());
    events()[0].title = 'Yoga med Kari';
    await helper().removeClass(yoga());
    expect(events()).toHaveLength(1);
  });

  test('without a default calendar nothing is written', async () => {
    test_.calendar.calendarList = [
      { id: 'a', title: 'A', isDefault: false },
      { id: 'b', title: 'B', isDefault: false },
    ];
    await helper().addClass(yoga());
    expect(events()).toEqual([]);
  });

  test('refused access writes nothing and asks again at the next booking', async () => {
    test_.calendar.answer = 'denied';
    await helper().addClass(yoga());
    await helper().removeClass(yoga());
    expect(events()).toEqual([]);
    // One prompt comes from addClass and one from removeClass, as both request access before
    // anything else.
    expect(test_.calendar.prompts).toBe(2);
  });
});
