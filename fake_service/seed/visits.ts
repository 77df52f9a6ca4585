import type { DateTime } from 'luxon';
import type { Json } from '../state';
import { wireTime } from './time';

/**
 * Each member's visit log ("User/showups"), by user id, newest first: Ola (1001) trains
 * about three times a week, mostly at Sentrum; Kari (1002) now and then at Lilleby.
 */
export function seedVisits(now: DateTime): Map<number, Json[]> {
  const log = (firstId: number, days: number[], place: (day: number) => [number, string], hour: number) =>
    days.map((day, index) => {
      const [studioId, studioName] = place(day);
      const time = now
        .startOf('day')
        .minus({ days: day })
        .set({ hour: hour + (day % 3), minute: (day * 17) % 60 });
      return { id: firstId - index, studioId, studioName, timestamp: wireTime(time) };
    });
  const olasDays = Array.from({ length: 160 }, (_, i) => 1 + Math.floor(i * 2.3));
  const karisDays = [2, 9, 16, 30, 44, 58];
  return new Map<number, Json[]>([
    [1001, log(50160, olasDays, (day) => (day % 5 === 0 ? [11, 'Lilleby'] : [10, 'Sentrum']), 16)],
    [1002, log(50206, karisDays, () => [11, 'Lilleby'], 9)],
    [1003, []],
    [2001, log(60003, [3, 10, 17], () => [20, 'Tromsø'], 18)],
  ]);
}
