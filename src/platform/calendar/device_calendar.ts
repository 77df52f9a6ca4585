/** A calendar of the phone. */
export interface DeviceCalendarInfo {
  id: string;
  title: string | null;
  /** The calendar the phone writes new events to. */
  isDefault: boolean;
}

/** An event of a calendar of the phone. */
export interface DeviceCalendarEvent {
  id: string;
  calendarId: string | null;
  title: string;
  /** Milliseconds since the epoch. */
  start: number;
  end: number;
  busy: boolean;
  allDay: boolean;
  /** The zone the event is kept in, when the phone tells. */
  timeZone: string | null;
}

/** An event to write: the calendar takes instants only, and keeps them in the phone's zone. */
export interface NewDeviceCalendarEvent {
  calendarId: string;
  title: string;
  /** Milliseconds since the epoch. */
  start: number;
  end: number;
}

/** The phone's calendars: permission, the calendars, and busy events in them. */
export interface DeviceCalendar {
  /** Whether the app may read and write the calendars; asks the member when it may not yet. */
  requestAccess(): Promise<boolean>;
  /** The phone's calendars; empty when it gives no list. */
  calendars(): Promise<DeviceCalendarInfo[]>;
  /** The events that overlap the time from `from` to `to` (milliseconds since the epoch). */
  eventsInRange(from: number, to: number): Promise<DeviceCalendarEvent[]>;
  /** Writes a busy event that is not all day; gives its id, or none when the phone gives none. */
  createEvent(event: NewDeviceCalendarEvent): Promise<string | null>;
  deleteEvent(id: string): Promise<void>;
}
