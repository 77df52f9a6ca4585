import { DateTime } from 'luxon';
import { setFormattingLocale } from '../extensions/formatting_locale';
import { Booking, GroupClassBooking, ResourceBooking } from './booking';
import { BookingResponse } from './booking_response';
import { BookingStatusExt } from './booking_status';
import { Category } from './category';
import { GroupClassDetails } from './group_class_details';
import { Instructor } from './instructor';
import { RecordFormatError } from './record';
import { ResourceDetails } from './resource_details';
import { Schedule, ScheduleDay } from './schedule';
import { WaitList } from './wait_list';

const studio = {
  id: 10,
  company_id: 1,
  name: 'Sentrum',
  name_id: 'sentrum',
  display_name: 'Demo Gym Sentrum',
};

const classJson = {
  id: 100093,
  name: 'HIIT',
  from: '2024-03-05T18:30:00',
  to: '2024-03-05T19:15:00',
  studio,
  bookable: true,
  userStatus: 'waitlist',
  activityId: '204',
  category: {
    id: '3',
    onlineBooking: 1,
    dorvaneId: null,
    name: 'Kondisjon',
    color: '#E4572E',
    hideFromDefaultSelection: false,
    childCare: 'false',
  },
  instructors: [
    { id: '53', name: 'Sofie Dahl', image: null, description: 'Elsker høy puls.' },
    { id: 51, name: 'Ingrid Berg', image: 'https://files.example/ingrid.jpg', description: null },
  ],
  room: 'Sal 1',
  available: 0,
  capacity: '16',
  color: '#F2A541',
  bookingOpensAt: '2024-02-27T00:00:00',
  showOnly: false,
  waitlist: { active: true, count: '3', userPosition: 2 },
  description: 'Korte, harde intervaller.',
  note: null,
  icon: null,
  canBeCancelled: true,
  cancellationPenalty: false,
  cancelText: null,
  freeCancellationUntil: '2024-03-05T15:30:00Z',
  bookedAt: 1709283600000,
  image: null,
  video: null,
  resources: [],
};

const resourceJson = {
  id: 600001,
  name: 'Squashbane 1',
  from: '2024-03-06T19:00:00',
  to: '2024-03-06T20:00:00',
  studio,
  bookable: false,
  userStatus: 'booked',
  date: '2024-03-06',
  color: '#3A7CA5',
  resource: '{"id": 3, "name": "Squashbane 1"}',
  activity: { id: 8, name: 'Squash' },
  price: '150.00',
  paymentStatus: 'paid',
  booked: 1,
  myBooking: true,
  bookingId: 88123,
  bookingComment: false,
};

const dayJson = {
  dayName: 'Tirsdag',
  date: '2024-03-05',
  bookingOpensAt: '2024-02-27T00:00:00',
  classes: [classJson],
};

const readClass = (changes: Record<string, unknown>) =>
  GroupClassDetails.fromJson({ ...classJson, ...changes });
const readResource = (changes: Record<string, unknown>) =>
  ResourceDetails.fromJson({ ...resourceJson, ...changes });
const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('round trips', () => {
  test.each([
    ['GroupClassDetails', GroupClassDetails.fromJson, classJson],
    ['ResourceDetails', ResourceDetails.fromJson, resourceJson],
    ['a class whose studio reads as none', GroupClassDetails.fromJson, { ...classJson, studio: { id: 10 } }],
    ['GroupClassBooking', Booking.fromJson, { type: 'groupclass', status: 'waitlist', class: classJson }],
    ['ResourceBooking', Booking.fromJson, { type: 'resource', status: 'booked', class: resourceJson }],
    ['Schedule', Schedule.fromJson, { days: [dayJson, { ...dayJson, date: '2024-03-06', classes: null }] }],
    [
      'BookingResponse',
      BookingResponse.fromJson,
      { success: true, waitlist: 1, waitlistPosition: '2', class: classJson },
    ],
    ['Instructor', Instructor.fromJson, classJson.instructors[0]],
  ])('%s reads back equal from its toJson', (_name, fromJson, json) => {
    const record = fromJson(json);
    const again = fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect(again.equals(record)).toBe(true);
  });

  test('a resource writes the "bookable" it needs to be read again', () => {
    const json = ResourceDetails.fromJson(resourceJson).toJson();
    expect(json.bookable).toBe(false);
    expect(Object.keys(json)).toHaveLength(17);
  });

  test('a class keeps its times local or UTC and writes the wait list under "waitlist"', () => {
    const json = GroupClassDetails.fromJson(classJson).toJson();
    expect(json).toMatchObject({
      from: '2024-03-05T18:30:00.000',
      freeCancellationUntil: '2024-03-05T15:30:00.000Z',
      bookedAt: '2024-03-01T10:00:00.000',
      waitlist: { active: true, count: 3, userPosition: 2 },
      userStatus: 'waitlist',
    });
    expect(json).not.toHaveProperty('resources');
  });
});

describe('GroupClassDetails', () => {
  test('reads loose values', () => {
    const cls = GroupClassDetails.fromJson(classJson);
    expect(cls).toMatchObject({ activityId: 204, capacity: 16, available: 0, userStatus: 'waitlist' });
    expect(cls.instructors?.map((i) => i.id)).toEqual([53, 51]);
    expect(cls.waitList.equals(new WaitList({ active: true, count: 3, userPosition: 2 }))).toBe(true);
    expect(cls.category.onlineBooking).toBe(true);
    expect(cls.studio?.displayName).toBe('Demo Gym Sentrum');
    expect(cls.from.equals(DateTime.local(2024, 3, 5, 18, 30))).toBe(true);
  });

  test.each([
    ['7', 7],
    ['many', null],
    [null, null],
  ])('"available": %j gives %j', (available, expected) => {
    expect(readClass({ available }).available).toBe(expected);
  });

  test.each([
    ['true', true],
    [1, true],
    ['yes', false],
    [0, false],
  ])('"bookable": %j gives %j', (bookable, expected) => {
    expect(readClass({ bookable }).bookable).toBe(expected);
  });

  test.each([
    ['an absent "bookable"', without(classJson, 'bookable'), /"bookable"/],
    ['an absent "studio"', without(classJson, 'studio'), /"studio"/],
    ['a "studio" that is text', { ...classJson, studio: 'Sentrum' }, /"studio"/],
    ['"resources": {}', { ...classJson, resources: {} }, /"resources"/],
    [
      'a category with a number id',
      { ...classJson, category: { ...classJson.category, id: 3 } },
      /"category"/,
    ],
    [
      'an instructor with "id": 12.5',
      { ...classJson, instructors: [{ id: 12.5, name: 'X' }] },
      /"instructors"/,
    ],
    ['an instructor given as text', { ...classJson, instructors: ['Sofie'] }, /"instructors"/],
    ['an id "12.5"', { ...classJson, id: '12.5' }, /"id"/],
    ['no wait list', without(classJson, 'waitlist'), /"waitlist"/],
    ['a wait list without a count', { ...classJson, waitlist: { active: false } }, /"count"/],
  ])('%s fails the class', (_name, json, message) => {
    expect(() => GroupClassDetails.fromJson(json)).toThrow(message);
  });

  test('a studio without a name, or a null one, is no studio; "resources" may be null or absent', () => {
    expect(readClass({ studio: { id: 10, name: null } }).studio).toBeNull();
    expect(readClass({ studio: null }).studio).toBeNull();
    expect(() => readClass({ resources: null })).not.toThrow();
    expect(() => GroupClassDetails.fromJson(without(classJson, 'resources'))).not.toThrow();
  });

  test('absent instructors are none', () => {
    expect(GroupClassDetails.fromJson(without(classJson, 'instructors')).instructors).toBeNull();
  });

  test.each([
    [false, 'Instruktøren er syk', true],
    [true, 'Instruktøren er syk', false],
    [false, null, false],
  ])('bookable %j with cancel text %j is cancelled: %j', (bookable, cancelText, cancelled) => {
    expect(readClass({ bookable, cancelText }).isCancelled).toBe(cancelled);
  });
});

describe('statuses and booking types', () => {
  test('every wire text reads as its status', () => {
    for (const text of ['available', 'booked', 'confirmed', 'waitlist', 'noshow']) {
      expect(BookingStatusExt.fromString(text)).toBe(text);
    }
  });

  test.each(['Booked', 'BOOKED', 'cancelled', ''])('status %j fails with its text', (text) => {
    expect(() => BookingStatusExt.fromString(text)).toThrow(new RecordFormatError(`Unknown status: ${text}`));
    expect(() => readClass({ userStatus: text })).toThrow(RecordFormatError);
    expect(() => readClass({ userStatus: text })).toThrow(`Unknown status: ${text}`);
  });

  test('a booking of another type fails with the type; one without a type fails before anything else', () => {
    expect(() => Booking.fromJson({ type: 'course', status: 'booked', class: classJson })).toThrow(
      new RecordFormatError('Unknown booking type: course'),
    );
    expect(() => Booking.fromJson({ type: 'toString', status: 'booked' })).toThrow(
      new RecordFormatError('Unknown booking type: toString'),
    );
    expect(() => Booking.fromJson({ status: 'bogus', class: {} })).toThrow(/Booking: "type"/);
  });

  test('the booking type picks the class reader and the booking', () => {
    const group = Booking.fromJson({ type: 'groupclass', status: 'booked', class: classJson });
    expect(group).toBeInstanceOf(GroupClassBooking);
    expect(group.class).toBeInstanceOf(GroupClassDetails);
    const resource = Booking.fromJson({ type: 'resource', status: 'noshow', class: resourceJson });
    expect(resource).toBeInstanceOf(ResourceBooking);
    expect(resource).toMatchObject({ status: 'noshow', type: 'resource' });
    // A resource is not a group class: read as one it lacks its category.
    expect(() => Booking.fromJson({ type: 'groupclass', status: 'booked', class: resourceJson })).toThrow(
      /"category"/,
    );
    expect(() => Booking.fromJson({ type: 'resource', status: 'Booked', class: resourceJson })).toThrow(
      new RecordFormatError('Unknown status: Booked'),
    );
  });
});

describe('ResourceDetails', () => {
  test('reads its maps from objects or from text holding one', () => {
    const resource = ResourceDetails.fromJson(resourceJson);
    expect(resource.resource).toEqual({ id: 3, name: 'Squashbane 1' });
    expect(resource).toMatchObject({ price: 150, booked: true, bookingComment: false });
  });

  test.each([
    ['"bookingComment": "see you" reads false', { bookingComment: 'see you' }, false],
    ['"bookingComment": "1" reads true', { bookingComment: '1' }, true],
  ])('%s', (_name, changes, expected) => {
    expect(readResource(changes).bookingComment).toBe(expected);
  });

  test.each([
    ['without "bookingComment"', without(resourceJson, 'bookingComment')],
    ['with a "resource" that is no object', { ...resourceJson, resource: '[1, 2]' }],
    ['without "booked"', without(resourceJson, 'booked')],
  ])('fails %s', (_name, json) => {
    expect(() => ResourceDetails.fromJson(json)).toThrow();
  });
});

describe('smaller records', () => {
  test.each([
    ['12', 12],
    [12, 12],
  ])('an instructor with "id": %j has id 12', (id, expected) => {
    expect(Instructor.fromJson({ id, name: 'Jonas Lie' }).id).toBe(expected);
  });

  test.each([12.5, '12.5', null, true, 'x'])('an instructor with "id": %j fails', (id) => {
    expect(() => Instructor.fromJson({ id, name: 'Jonas Lie' })).toThrow(/Instructor: "id"/);
  });

  test('an instructor needs a text name and text or null for the rest', () => {
    expect(() => Instructor.fromJson({ id: 1 })).toThrow(/"name"/);
    expect(() => Instructor.fromJson({ id: 1, name: 'A', image: 5 })).toThrow(/"image"/);
  });

  test('a category with a number id fails; one with text reads', () => {
    expect(() => Category.fromJson({ id: 3 })).toThrow(/Category: "id"/);
    expect(Category.fromJson({ id: '3', dorvaneId: '9' }).dorvaneId).toBe(9);
  });

  test('a schedule day without classes has none; a schedule without days fails', () => {
    expect(ScheduleDay.fromJson({ dayName: 'Onsdag', date: '2024-03-06' }).classes).toEqual([]);
    expect(() => Schedule.fromJson({})).toThrow(/Schedule: "days"/);
    expect(() => Schedule.fromJson({ days: null })).toThrow(/Schedule: "days"/);
    expect(() => ScheduleDay.fromJson({ date: '2024-03-06' })).toThrow(/"dayName"/);
  });

  test('a schedule day prints as its date, with the year only when it is not this year', () => {
    setFormattingLocale('nb');
    const thisYear = DateTime.now().year;
    expect(String(ScheduleDay.fromJson({ ...dayJson, date: `${thisYear}-03-05` }))).toBe('5. mars');
    expect(String(ScheduleDay.fromJson({ ...dayJson, date: `${thisYear - 1}-03-05` }))).toBe(
      `5. mars ${thisYear - 1}`,
    );
  });

  test('a booking answer needs its class', () => {
    expect(() => BookingResponse.fromJson({ success: true })).toThrow(/BookingResponse: "class"/);
    expect(BookingResponse.fromJson({ success: 'no', class: classJson }).success).toBe(false);
  });
});
