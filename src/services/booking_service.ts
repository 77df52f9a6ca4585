import type { DateTime } from 'luxon';
import { endOfDay, yyyyMMdd } from '../extensions/date_time_parsing';
import { formattingLocale } from '../extensions/formatting_locale';
import { BookingResponse } from '../models/booking_response';
import { GroupClassDetails } from '../models/group_class_details';
import { castBool } from '../models/record';
import { Schedule } from '../models/schedule';
import { readV1Json, readWebAppJson } from './api_response';
import { HttpService } from '../utils/http_service';
import { asJsonObject } from '../utils/json_shape';
import { WWWHttpService } from '../utils/www_http_service';

const webApp = () => WWWHttpService.instance;

/** The body of a booking and of a cancellation: the class id as text and the language. */
function bookingBody(classId: number) {
  return { classId: String(classId), lang: formattingLocale() };
}

/** Class booking: the schedule, one class, booking, cancelling and confirming attendance. */
export class BookingService {
  /** The classes of the studios from the first date to the last, day by day. */
  static async getSchedule(from: DateTime, studioIds: readonly number[], to: DateTime): Promise<Schedule> {
    const response = await webApp().get('Schedule/getSchedule', {
      studios: studioIds.join(','),
      from: yyyyMMdd(from),
      to: yyyyMMdd(to),
    });
    return Schedule.fromJson(asJsonObject(readWebAppJson(response)));
  }

  /** The classes of the studios on the day of `day`. */
  static async getScheduleForDay(day: DateTime, studioIds: readonly number[]): Promise<GroupClassDetails[]> {
    const schedule = await BookingService.getSchedule(day.startOf('day'), studioIds, endOfDay(day));
    const first = schedule.days[0];
    if (!first) throw new Error('No element');
    return first.classes;
  }

  static async getClass(classId: number): Promise<GroupClassDetails> {
    const response = await webApp().get('Schedule/getClass', { id: String(classId) });
    return GroupClassDetails.fromJson(asJsonObject(readWebAppJson(response)).class);
  }

  /** Books a place, or a wait-list place when the class is full. */
  static async addBooking(classId: number): Promise<BookingResponse> {
    const response = await webApp().post('Schedule/addBooking', bookingBody(classId));
    return BookingResponse.fromJson(asJsonObject(readWebAppJson(response)));
  }

  /** Cancels a place or a wait-list place. */
  static async unBookSession(classId: number): Promise<BookingResponse> {
    const response = await webApp().post('Schedule/cancelBooking', bookingBody(classId));
    return BookingResponse.fromJson(asJsonObject(readWebAppJson(response)));
  }

  /** Confirms the member's attendance; whether the service took it. */
  static async userConfirm(classId: number): Promise<boolean> {
    const response = await HttpService.instance.post('/instance_user_confirm', {
      body: { instance_id: classId },
    });
    return castBool(asJsonObject(readV1Json(response)).success);
  }
}
