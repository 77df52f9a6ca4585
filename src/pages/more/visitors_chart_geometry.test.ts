import { VisitmonitorSettings } from '../../models/studio_config';
import {
  barFraction,
  dayMaximum,
  getLocalizedDaysOfWeek,
  gradientStop,
  hourLabel,
  liveFraction,
  shownHours,
} from './visitors_chart_geometry';

const settings = (startHour: number, endHour: number) =>
  VisitmonitorSettings.fromString(
    `active=1;starthour=${startHour};endhour=${endHour};weeks=4;red=80;orange=60;yellow=40;type=bar;highlight=1`,
  );

describe('the visitor chart geometry', () => {
  test.each([
    ['a share of the maximum', 5, 10, 0.5],
    ['the maximum itself', 10, 10, 1],
    ['a quiet hour is at least the smallest bar', 0.1, 10, 0.05],
    ['a day of zeros', 0, 0, 0.05],
    ['a value that is no number', Number.NaN, 10, 0.05],
  ])('bar: %s', (_, average, maximum, fraction) => {
    expect(barFraction(average, maximum)).toBeCloseTo(fraction);
  });

  test.each([
    ['the visitors now against the maximum', 4, 8, 0.5],
    ['more visitors now than ever fill the column', 30, 8, 1],
    ['nobody now is the smallest bar', 0, 8, 0.05],
    ['a day of zeros', 3, 0, 0.05],
  ])('live bar: %s', (_, current, maximum, fraction) => {
    expect(liveFraction(current, maximum)).toBeCloseTo(fraction);
  });

  test.each([
    ['a limit inside the bar', 40, 80, 0.5],
    ['a limit above the bar', 80, 40, 1],
    ['a limit of 0', 0, 40, 0],
    ['an hour without visitors (limit ÷ 0)', 40, 0, 1],
    ['0 ÷ 0', 0, 0, 1],
  ])('gradient stop: %s', (_, limit, average, stop) => {
    expect(gradientStop(limit, average)).toBe(stop);
  });

  test('the day maximum is over the whole list, 0 for an empty one', () => {
    expect(dayMaximum([1, 7, 3])).toBe(7);
    expect(dayMaximum([])).toBe(0);
    expect(dayMaximum([Number.NaN, 2])).toBe(2);
  });

  test.each([
    ['the configured hours', 24, settings(6, 23), 6, 17],
    ['every hour without settings', 24, null, 0, 24],
    ['a range beyond the list is cut to it', 10, settings(6, 23), 6, 4],
    ['a start below 0 begins at 0', 24, settings(-2, 3), 0, 3],
    ['an empty day', 0, settings(6, 23), 6, 0],
    ['a range the wrong way round', 24, settings(20, 10), 20, 0],
  ])('hours shown: %s', (_, hourCount, shownSettings, first, count) => {
    const hours = shownHours(hourCount, shownSettings);
    expect(hours).toHaveLength(count);
    if (count > 0) expect(hours[0]).toBe(first);
  });

  test('every third hour is labelled', () => {
    expect(shownHours(24, settings(6, 23)).map(hourLabel).filter(Boolean)).toEqual([
      '6',
      '9',
      '12',
      '15',
      '18',
      '21',
    ]);
  });

  test.each([
    ['nb', ['MAN', 'TIR', 'ONS', 'TOR', 'FRE', 'LØR', 'SØN']],
    ['en', ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']],
  ])('the day tabs in %s', (locale, labels) => {
    expect(getLocalizedDaysOfWeek(locale)).toEqual(labels);
  });
});
