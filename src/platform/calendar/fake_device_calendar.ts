import type {
  DeviceCalendar,
  DeviceCalendarEvent,
  DeviceCalendarInfo,
  NewDeviceCalendarEvent,
} from './device_calendar';

/**
 * The phone's calendars driven by hand, for tests and the browser's development tools: one
 * default calendar, access granted when asked unless `answer` says otherwise. Events are kept
 * in `events`, as the plugin writes them: their instants, in the phone's zone (`phoneZone`); a
 * member's own events can be put there directly.
 */
export class FakeDeviceCalendar implements DeviceCalendar {
  granted = false;
  /** What the member answers to the permission prompt. */
  answer: 'granted' | 'denied' = 'granted';
  /** How many times the prompt was shown. */
  prompts = 0;
  calendarList: DeviceCalendarInfo[] = [{ id: 'personal', title: 'Personlig', isDefault: true }];
  readonly events: DeviceCalendarEvent[] = [];
  /** Whether the phone gives ids for the events it writes. */
  givesIds = true;
  /** The next call fails with this error, as a broken calendar provider would. */
  failNext: Error | null = null;
  private zone: string | undefined;
  private nextId = 1;

  /**
   * The zone the phone is set to, which the calendar keeps new events in. Read when first needed:
   * the first date format the page builds is slow, and the app's start shouldn't pay for it here.
   */
  get phoneZone(): string {
    return (this.zone ??= Intl.DateTimeFormat().resolvedOptions().timeZone);
  }

  set phoneZone(zone: string) {
    this.zone = zone;
  }

  private check() {
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
  }

  async requestAccess(): Promise<boolean> {
    this.check();
    if (!this.granted) {
      this.prompts++;
      this.granted = this.answer === 'granted';
    }
    return this.granted;
  }

  async calendars(): Promise<DeviceCalendarInfo[]> {
    this.check();
    return this.calendarList.map((calendar) => ({ ...calendar }));
  }

  async eventsInRange(from: number, to: number): Promise<DeviceCalendarEvent[]> {
    this.check();
    return this.events.filter((event) => event.start < to && event.end > from).map((e) => ({ ...e }));
  }

  async createEvent(event: NewDeviceCalendarEvent): Promise<string | null> {
    this.check();
    const id = `event-${this.nextId++}`;
    const { calendarId, title, start, end } = event;
    this.events.push({
      id,
      calendarId,
      title,
      start,
      end,
      busy: true,
      allDay: false,
      timeZone: this.phoneZone,
    });
    return this.givesIds ? id : null;
  }

  async deleteEvent(id: string): Promise<void> {
    this.check();
    const index = this.events.findIndex((event) => event.id === id);
    if (index >= 0) this.events.splice(index, 1);
  }
}
