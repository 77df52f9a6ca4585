import { CalendarPermissionScope, CapacitorCalendar, EventAvailability } from '@ebarooni/capacitor-calendar';
import type {
  DeviceCalendar,
  DeviceCalendarEvent,
  DeviceCalendarInfo,
  NewDeviceCalendarEvent,
} from './device_calendar';

/** The phone's calendar provider. */
export class CapacitorDeviceCalendar implements DeviceCalendar {
  async requestAccess(): Promise<boolean> {
    const scopes = [CalendarPermissionScope.READ_CALENDAR, CalendarPermissionScope.WRITE_CALENDAR];
    for (const scope of scopes) {
      let { result } = await CapacitorCalendar.checkPermission({ scope });
      if (result !== 'granted') ({ result } = await CapacitorCalendar.requestPermission({ scope }));
      if (result !== 'granted') return false;
    }
    return true;
  }

  async calendars(): Promise<DeviceCalendarInfo[]> {
    const [{ result: list }, { result: chosen }] = await Promise.all([
      CapacitorCalendar.listCalendars(),
      CapacitorCalendar.getDefaultCalendar(),
    ]);
    return (list ?? []).map((calendar) => ({
      id: calendar.id,
      title: calendar.title,
      isDefault: chosen !== null && calendar.id === chosen.id,
    }));
  }

  async eventsInRange(from: number, to: number): Promise<DeviceCalendarEvent[]> {
    const { result } = await CapacitorCalendar.listEventsInRange({ from, to });
    return (result ?? []).map((event) => ({
      id: event.id,
      calendarId: event.calendarId,
      title: event.title,
      start: event.startDate,
      end: event.endDate,
      busy: event.availability === EventAvailability.BUSY,
      allDay: event.isAllDay,
      timeZone: event.timezone,
    }));
  }

  async createEvent(event: NewDeviceCalendarEvent): Promise<string | null> {
    // The plugin takes instants only and keeps the event in the phone's zone.
    const { id } = await CapacitorCalendar.createEvent({
      calendarId: event.calendarId,
      title: event.title,
      startDate: event.start,
      endDate: event.end,
      availability: EventAvailability.BUSY,
      isAllDay: false,
    });
    return id;
  }

  async deleteEvent(id: string): Promise<void> {
    await CapacitorCalendar.deleteEvent({ id });
  }
}
