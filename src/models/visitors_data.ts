import { DateTime } from 'luxon';
import { parseString } from '../utils/json_parsers';
import { parseDateTime } from '../utils/json_date_time';
import { castInt, castList, castNumber, plainRecord, readList, readRecord } from './record';

const numbers = (value: unknown) => readList(castList(value), castNumber);
const integers = (value: unknown) => readList(castList(value), castInt);

interface VisitorsPerDayFields {
  average: number;
  averageInClass: number;
  averageNotInClass: number;
  day: string;
  /** One value per hour of the day. */
  hoursAverage: number[];
  hoursAverageInClass: number[];
  hoursAverageNotInClass: number[];
  hoursSum: number[];
  hoursSumInClass: number[];
  hoursSumNotInClass: number[];
  sum: number;
  sumInClass: number;
  sumNotInClass: number;
}

/** One day of the visitor figures. Every key must be present with its JSON type. */
export class VisitorsPerDay extends plainRecord<VisitorsPerDayFields>() {
  static fromJson(json: unknown): VisitorsPerDay {
    return readRecord(
      'VisitorsPerDay',
      json,
      (r) =>
        new VisitorsPerDay({
          average: r.required('average', castNumber),
          averageInClass: r.required('average_in_class', castNumber),
          averageNotInClass: r.required('average_not_in_class', castNumber),
          day: r.required('day', parseString),
          hoursAverage: r.required('hours_average', numbers),
          hoursAverageInClass: r.required('hours_average_in_class', numbers),
          hoursAverageNotInClass: r.required('hours_average_not_in_class', numbers),
          hoursSum: r.required('hours_sum', integers),
          hoursSumInClass: r.required('hours_sum_in_class', integers),
          hoursSumNotInClass: r.required('hours_sum_not_in_class', integers),
          sum: r.required('sum', castInt),
          sumInClass: r.required('sum_in_class', castInt),
          sumNotInClass: r.required('sum_not_in_class', castInt),
        }),
    );
  }
}

interface VisitorsDataFields {
  averagePrDay: number;
  /** Visitors present now. */
  currentSum: number;
  currentSumInClass: number;
  currentSumNotInClass: number;
  colorOrangeLimit: number;
  colorRedLimit: number;
  colorYellowLimit: number;
  from: DateTime;
  sum: number;
  sumInClass: number;
  sumNotInClass: number;
  to: DateTime;
  visitorsPrDay: VisitorsPerDay[];
}

const dateText = (value: unknown) => parseDateTime(parseString(value));

/** A studio's visitor figures. Every key must be present with its JSON type. */
export class VisitorsData extends plainRecord<VisitorsDataFields>() {
  static fromJson(json: unknown): VisitorsData {
    return readRecord(
      'VisitorsData',
      json,
      (r) =>
        new VisitorsData({
          averagePrDay: r.required('average_pr_day', castNumber),
          currentSum: r.required('current_sum', castInt),
          currentSumInClass: r.required('current_sum_in_class', castInt),
          currentSumNotInClass: r.required('current_sum_not_in_class', castInt),
          colorOrangeLimit: r.required('color_orange_limit', castNumber),
          colorRedLimit: r.required('color_red_limit', castNumber),
          colorYellowLimit: r.required('color_yellow_limit', castNumber),
          from: r.required('from', dateText),
          sum: r.required('sum', castInt),
          sumInClass: r.required('sum_in_class', castInt),
          sumNotInClass: r.required('sum_not_in_class', castInt),
          to: r.required('to', dateText),
          visitorsPrDay: r.list('visitors_pr_day', VisitorsPerDay.fromJson),
        }),
    );
  }

  /** Placeholder figures, drawn blurred while the real ones load: seven days of zeros. */
  static dummyDataForShimmer(): VisitorsData {
    const hours = () => Array.from({ length: 24 }, () => 0);
    const day = () =>
      new VisitorsPerDay({
        average: 0,
        averageInClass: 0,
        averageNotInClass: 0,
        day: '',
        hoursAverage: hours(),
        hoursAverageInClass: hours(),
        hoursAverageNotInClass: hours(),
        hoursSum: hours(),
        hoursSumInClass: hours(),
        hoursSumNotInClass: hours(),
        sum: 0,
        sumInClass: 0,
        sumNotInClass: 0,
      });
    const now = DateTime.now();
    return new VisitorsData({
      averagePrDay: 0,
      currentSum: 0,
      currentSumInClass: 0,
      currentSumNotInClass: 0,
      colorOrangeLimit: 0,
      colorRedLimit: 0,
      colorYellowLimit: 0,
      from: now,
      sum: 0,
      sumInClass: 0,
      sumNotInClass: 0,
      to: now,
      visitorsPrDay: Array.from({ length: 7 }, day),
    });
  }
}
