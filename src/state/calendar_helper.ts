import type { DateTime } from 'luxon';
import type { GroupClassDetails } from '../models/group_class_details';
import type { Json } from '../models/record';
import { LocalStorage, StorageKey } from '../local_storage/local_storage';
import type { DeviceCalendarEvent, NewDeviceCalendarEvent } from '../platform/calendar/device_calendar';
import { platform } from '../platform/platform';

/** An event this app wrote for a class. */
interface WrittenEvent {
  classId: number;
  /** None when the phone gave no id. */
  eventId: string | null;
  calendarId: string;
  title: string;
  start: number;
  end: number;
}

function isWrittenEvent(value: unknown): value is WrittenEvent {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.classId === 'number' &&
    (entry.eventId === null || typeof entry.eventId === 'string') &&
    typeof entry.calendarId === 'string' &&
    typeof entry.title === 'string' &&
    typeof entry.start === 'number' &&
    typeof entry.end === 'number'
  );
}

/** The events the app wrote that are still to be removed; damaged entries are dropped. */
function writtenEvents(): WrittenEvent[] {
  try {
    const stored = LocalStorage.decode(StorageKey.calendarEvents, (json) => json.events);
    return Array.isArray(stored) ? stored.filter(isWrittenEvent) : [];
  } catch {
    return [];
  }
}

function setWrittenEvents(events: WrittenEvent[]): Promise<void> {
  return LocalStorage.setMap(StorageKey.calendarEvents, { events: events as unknown as Json[] });
}

let shared: CalendarHelper | undefined;

/** Where the studios are: a time of the service without a zone is a wall-clock time there. */
const studioZone = 'Europe/Oslo';

/**
 * The instant of a class's time, as the phone's calendar takes it. The service's times carry no
 * zone and read as the phone's own wall-clock time: they are the studio's, so a class at 18:00
 * is at 18:00 Oslo time whatever zone the phone is set to.
 */
export function classInstant(time: DateTime): number {
  return time.zone.isUniversal
    ? time.toMillis()
    : time.setZone(studioZone, { keepLocalTime: true }).toMillis();
}

/** The title of a class's event. */
export function classEventTitle(groupClass: GroupClassDetails): string {
  return groupClass.name ?? 'Gruppetime';
}

/**
 * Puts booked classes into the phone's default calendar as busy events and takes them out
 * again. It removes only the events it wrote itself, by their ids (looked up right after writing
 * where the phone gives none; failing that, by title, start and end); never a member's own event.
 * What it wrote before a sign-out it knows again by the class's exact title, start and end.
 */
export class CalendarHelper {
  static get instance(): CalendarHelper {
    return (shared ??= new CalendarHelper());
  }

  /** Writes the class's event, when the app may and the phone has a default calendar. */
  async addClass(groupClass: GroupClassDetails): Promise<void> {
    if (!(await this.hasPermission())) return;
    const calendar = await this.getDefaultCalendar();
    if (!calendar) return;
    const event = {
      calendarId: calendar,
      title: classEventTitle(groupClass),
      start: classInstant(groupClass.from),
      end: classInstant(groupClass.to),
    };
    const eventId = await this.createEvent(event);
    await setWrittenEvents([...writtenEvents(), { classId: groupClass.id, eventId, ...event }]);
  }

  /** Deletes the one event the app wrote for the class, when there is one. */
  async removeClass(groupClass: GroupClassDetails): Promise<void> {
    if (!(await this.hasPermission())) return;
    const calendar = await this.getDefaultCalendar();
    if (!calendar) return;
    const written = writtenEvents();
    const match = await this.getEventFromClass(groupClass, calendar, written);
    if (!match) return;
    await platform().calendar.deleteEvent(match.event.id);
    if (match.entry) await setWrittenEvents(written.filter((entry) => entry !== match.entry));
  }

  /**
   * Writes the event and gives its id. A phone that gives no id is asked for the events of the
   * hour: the new one is the matching event that was not there before.
   */
  private async createEvent(event: NewDeviceCalendarEvent): Promise<string | null> {
    const calendar = platform().calendar;
    const listed = () => calendar.eventsInRange(event.start, event.end);
    const before = new Set((await listed()).map((listedEvent) => listedEvent.id));
    const id = await calendar.createEvent(event);
    if (id !== null) return id;
    const created = (await listed()).find(
      (listedEvent) =>
        !before.has(listedEvent.id) &&
        listedEvent.title === event.title &&
        listedEvent.start === event.start &&
        listedEvent.end === event.end,
    );
    return created?.id ?? null;
  }

  private async hasPermission(): Promise<boolean> {
    return (await platform().calendar.requestAccess()) === true;
  }

  private async getDefaultCalendar(): Promise<string | null> {
    const calendars = await platform().calendar.calendars();
    return calendars.find((calendar) => calendar.isDefault)?.id ?? null;
  }

  /**
   * The first event in the class's time, titled as the class, that the app wrote for it. For a
   * class it holds no entry for (written before a sign-out, which forgets the entries), the first
   * event with the class's very title, start and end: what the app writes, where a member's own
   * event differs in at least one of them.
   */
  private async getEventFromClass(
    groupClass: GroupClassDetails,
    calendarId: string,
    written: WrittenEvent[],
  ): Promise<{ event: DeviceCalendarEvent; entry: WrittenEvent | null } | null> {
    const title = classEventTitle(groupClass);
    const start = classInstant(groupClass.from);
    const end = classInstant(groupClass.to);
    const ours = written.filter(
      (entry) => entry.classId === groupClass.id && entry.calendarId === calendarId,
    );
    const events = await platform().calendar.eventsInRange(start, end);
    for (const event of events) {
      if (event.calendarId !== null && event.calendarId !== calendarId) continue;
      if (event.title !== title) continue;
      if (ours.length === 0) {
        if (event.start === start && event.end === end) return { event, entry: null };
        continue;
      }
      const entry = ours.find((candidate) =>
        candidate.eventId !== null
          ? candidate.eventId === event.id
          : candidate.title === event.title && candidate.start === event.start && candidate.end === event.end,
      );
      if (entry) return { event, entry };
    }
    return null;
  }
}
