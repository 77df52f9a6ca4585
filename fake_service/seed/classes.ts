import type { DateTime } from 'luxon';
import type { Json } from '../state';
import { seedStudios } from './companies';
import { wireTime } from './time';

/** The schedule covers the past week (for attendance and no-shows) and the coming four weeks. */
export const scheduleDaysBack = 7;
export const scheduleDaysAhead = 28;
/** Booking opens this many days before a class, at midnight. */
const bookingWindowDays = 7;
/** Free cancellation ends this many hours before a class starts. */
const freeCancellationHours = 3;

export function seedInstructors(): Json[] {
  const instructor = (id: number, name: string, description: string): Json => ({
    id,
    name,
    image: null,
    description,
  });
  return [
    instructor(51, 'Ingrid Berg', 'Spinning- og styrkeinstruktør med ti års erfaring.'),
    instructor(52, 'Jonas Lie', 'Sertifisert yogalærer.'),
    instructor(53, 'Sofie Dahl', 'Elsker høy puls og god musikk.'),
    instructor(54, 'Marius Strand', 'Personlig trener og styrkeløfter.'),
    instructor(55, 'Emma Holm', 'Pilates og mobilitet.'),
  ];
}

interface ClassKind {
  activityId: number;
  name: string;
  minutes: number;
  capacity: number;
  color: string;
  room: string;
  category: Json;
  description: string;
}

const category = (id: string, name: string, color: string): Json => ({
  id,
  onlineBooking: true,
  dorvaneId: null,
  name,
  color,
  hideFromDefaultSelection: false,
  childCare: false,
});

const kinds: Record<string, ClassKind> = {
  spinning: {
    activityId: 201,
    name: 'Spinning 45',
    minutes: 45,
    capacity: 20,
    color: '#E4572E',
    room: 'Sykkelsalen',
    category: category('3', 'Kondisjon', '#E4572E'),
    description: 'Intervaller på sykkel med instruktør. Ta med vannflaske og håndkle.',
  },
  yoga: {
    activityId: 202,
    name: 'Yoga',
    minutes: 60,
    capacity: 14,
    color: '#76B041',
    room: 'Sal 2',
    category: category('5', 'Body & Mind', '#76B041'),
    description: 'Rolig flyt med fokus på pust og bevegelighet.',
  },
  strength: {
    activityId: 203,
    name: 'Styrke',
    minutes: 55,
    capacity: 16,
    color: '#3A7CA5',
    room: 'Sal 1',
    category: category('4', 'Styrke', '#3A7CA5'),
    description: 'Helkroppsstyrke med vektstang og manualer.',
  },
  hiit: {
    activityId: 204,
    name: 'HIIT',
    minutes: 45,
    capacity: 16,
    color: '#F2A541',
    room: 'Sal 1',
    category: category('3', 'Kondisjon', '#E4572E'),
    description: 'Korte, harde intervaller.',
  },
  pilates: {
    activityId: 205,
    name: 'Pilates',
    minutes: 50,
    capacity: 12,
    color: '#9A6FB0',
    room: 'Sal 2',
    category: category('5', 'Body & Mind', '#76B041'),
    description: 'Kjernemuskulatur og holdning.',
  },
};

interface Slot {
  time: [number, number];
  kind: keyof typeof kinds;
  instructors: number[];
}

/** The weekly timetable of each studio: weekday slots and weekend slots. */
const timetables: Record<number, { weekday: Slot[]; weekend: Slot[] }> = {
  10: {
    weekday: [
      { time: [7, 0], kind: 'spinning', instructors: [51] },
      { time: [12, 0], kind: 'yoga', instructors: [52] },
      { time: [17, 30], kind: 'strength', instructors: [54] },
      { time: [18, 30], kind: 'hiit', instructors: [53, 51] },
    ],
    weekend: [{ time: [10, 0], kind: 'spinning', instructors: [53] }],
  },
  11: {
    weekday: [
      { time: [9, 0], kind: 'pilates', instructors: [55] },
      { time: [18, 0], kind: 'yoga', instructors: [52] },
    ],
    weekend: [{ time: [11, 0], kind: 'yoga', instructors: [52] }],
  },
  12: {
    weekday: [{ time: [17, 0], kind: 'strength', instructors: [54] }],
    weekend: [],
  },
  20: {
    weekday: [
      { time: [6, 30], kind: 'spinning', instructors: [53] },
      { time: [19, 0], kind: 'strength', instructors: [] },
    ],
    weekend: [{ time: [10, 30], kind: 'pilates', instructors: [55] }],
  },
  21: {
    weekday: [{ time: [17, 0], kind: 'hiit', instructors: [53] }],
    weekend: [],
  },
};

/** The id of the class of a studio on a day (0 is today) in a timetable slot. */
export function classId(studioId: number, day: number, slot: number): number {
  return studioId * 10000 + (day + scheduleDaysBack) * 10 + slot;
}

/** Places already taken by other members, so that the schedule looks lived in. */
function takenPlaces(id: number, capacity: number): number {
  return (id * 7) % Math.max(1, capacity - 2);
}

/**
 * The group classes of every studio, in the web-app API's wire form as a member who holds
 * no place sees them. Bookings (seed/bookings.ts) count in "available" and the wait lists.
 */
export function seedClasses(now: DateTime): Json[] {
  const studios = new Map(seedStudios().map((studio) => [studio.id as number, studio]));
  const today = now.startOf('day');
  const classes: Json[] = [];
  for (let day = -scheduleDaysBack; day < scheduleDaysAhead; day++) {
    const date = today.plus({ days: day });
    for (const [studioId, timetable] of Object.entries(timetables).map(
      ([id, t]) => [Number(id), t] as const,
    )) {
      const slots = date.weekday >= 6 ? timetable.weekend : timetable.weekday;
      slots.forEach((slot, index) => {
        const id = classId(studioId, day, index);
        const kind = kinds[slot.kind];
        const from = date.set({ hour: slot.time[0], minute: slot.time[1] });
        const to = from.plus({ minutes: kind.minutes });
        const opensAt = from.startOf('day').minus({ days: bookingWindowDays });
        const available = kind.capacity - takenPlaces(id, kind.capacity);
        classes.push({
          id,
          name: kind.name,
          from: wireTime(from),
          to: wireTime(to),
          studio: studios.get(studioId),
          bookable: now >= opensAt && now < from,
          userStatus: 'available',
          activityId: kind.activityId,
          category: kind.category,
          instructors: seedInstructors().filter((instructor) =>
            slot.instructors.includes(instructor.id as number),
          ),
          room: kind.room,
          available,
          capacity: kind.capacity,
          color: kind.color,
          bookingOpensAt: wireTime(opensAt),
          showOnly: false,
          waitlist: { active: false, count: 0, userPosition: null },
          description: kind.description,
          note: null,
          icon: null,
          canBeCancelled: false,
          cancellationPenalty: false,
          cancelText: null,
          freeCancellationUntil: wireTime(from.minus({ hours: freeCancellationHours })),
          bookedAt: null,
          image: null,
          video: null,
          resources: [],
        });
      });
    }
  }
  fillUp(firstClass(classes, now, { studioId: 10, name: 'HIIT', daysAhead: 2 }));
  cancel(firstClass(classes, now, { studioId: 10, name: 'Yoga', daysAhead: 1 }));
  return classes;
}

/** A full class that takes wait-list places: three members are waiting. */
function fillUp(full: Json) {
  full.available = 0;
  full.waitlist = { active: true, count: 3, userPosition: null };
  full.note = 'Populær time – meld deg på ventelisten.';
}

function cancel(cancelled: Json) {
  cancelled.bookable = false;
  cancelled.cancelText = 'Timen er avlyst grunnet sykdom.';
}

/** The first class of a studio (by name, when given) that starts on or after the given day. */
export function firstClass(
  classes: Json[],
  now: DateTime,
  { studioId, name, daysAhead }: { studioId: number; name?: string; daysAhead: number },
): Json {
  const from = wireTime(now.startOf('day').plus({ days: daysAhead }));
  const found = classes.find(
    (c) =>
      (c.studio as Json).id === studioId &&
      (name === undefined || c.name === name) &&
      (c.from as string) >= from,
  );
  if (!found) throw new Error(`The seed has no class ${name ?? ''} at studio ${studioId}`);
  return found;
}

/** The latest class of a studio that started before the given day (negative: in the past). */
export function lastClassBefore(classes: Json[], now: DateTime, studioId: number, daysAhead: number): Json {
  const before = wireTime(now.startOf('day').plus({ days: daysAhead }));
  const found = classes.findLast((c) => (c.studio as Json).id === studioId && (c.from as string) < before);
  if (!found) throw new Error(`The seed has no past class at studio ${studioId}`);
  return found;
}
