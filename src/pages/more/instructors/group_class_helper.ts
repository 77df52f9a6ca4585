import { DateTime } from 'luxon';
import type { GroupClassDetails } from '../../../models/group_class_details';
import type { Schedule } from '../../../models/schedule';
import { BookingService } from '../../../services/booking_service';

/** The studio's schedule of the coming week: from today to the same day a calendar week later. */
export function getWeeklySessionsFuture(
  studioId: number,
  now: DateTime = DateTime.local(),
): Promise<Schedule> {
  return BookingService.getSchedule(now, [studioId], now.plus({ weeks: 1 }));
}

/**
 * Each instructor's classes (by instructor id) in schedule order; a class with several instructors
 * stands in the list of each. Classes that have begun are included.
 */
export function buildInstructorGroupClassMap(schedule: Schedule): Map<number, GroupClassDetails[]> {
  const map = new Map<number, GroupClassDetails[]>();
  for (const day of schedule.days) {
    for (const groupClass of day.classes) {
      for (const instructor of groupClass.instructors ?? []) {
        let classes = map.get(instructor.id);
        if (!classes) map.set(instructor.id, (classes = []));
        classes.push(groupClass);
      }
    }
  }
  return map;
}
