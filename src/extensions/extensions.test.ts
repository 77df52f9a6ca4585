import { DateTime } from 'luxon';
import { capitalize } from './case_conversion';
import { isSameDate } from './date_only_compare';
import { addDays } from './date_time_manipulation';
import { formatDateTime } from './date_time_formatting';
import { endOfDay, format, yyyyMMdd } from './date_time_parsing';
import { contains } from './date_time_range_extension';
import { formatPrice } from './double_formatting';
import { isValidEmail } from './format_validation';
import { formattingLocale, setFormattingLocale } from './formatting_locale';
import { formatAccountNumber } from './string_formatting';

afterEach(() => setFormattingLocale('nb'));

describe('formatPrice', () => {
  test.each([
    ['nb', 1234.5, '1234,50 kr'],
    ['en', 1234.5, '1234.50 kr'],
    ['nb', 1234567.891, '1234567,89 kr'],
    ['nb', -99.5, '-99,50 kr'],
    ['en', -0.001, '0.00 kr'],
    ['nb', 0, '0,00 kr'],
  ])('in %s, %d is %s', (locale, amount, expected) => {
    setFormattingLocale(locale);
    expect(formatPrice(amount)).toBe(expected);
  });
});

test('the formatting locale is Bokmål or English', () => {
  setFormattingLocale('en');
  expect(formattingLocale()).toBe('en');
  setFormattingLocale('sv');
  expect(formattingLocale()).toBe('en');
  setFormattingLocale('nb');
  expect(formattingLocale()).toBe('nb');
});

test.each([
  ['12345678901', '1234 56 78901'],
  ['1234567890', '1234567890'],
  ['', ''],
])('formatAccountNumber(%j) is %j', (text, expected) => {
  expect(formatAccountNumber(text)).toBe(expected);
});

test.each([
  ['ola@example.no', true],
  ['ola@my-gym.no', true],
  ['ola.nordmann+gym@mail.example.com', true],
  ["o'hara{x}@gym1.no trailing", true],
  ['ola.example.no', false],
  ['ola@example', false],
  ['ola@-gym.no', false],
  ['ola@gym-.no', false],
  ['@example.no', false],
  ['ola@.no', false],
  [' ola@example.no', false],
])('isValidEmail(%j) is %s', (text, expected) => {
  expect(isValidEmail(text)).toBe(expected);
});

test.each([
  ['SAMSUNG', 'Samsung'],
  ['xIAOMI', 'Xiaomi'],
  ['', ''],
  ['ø', 'Ø'],
])('capitalize(%j) is %j', (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});

describe('date extensions', () => {
  const thisYear = DateTime.now().year;

  test('format uses the pattern and the formatting locale', () => {
    const time = DateTime.local(2024, 3, 5, 9, 7);
    expect(format(time)).toBe('05.03.2024');
    expect(format(time, 'EEEE d. MMMM HH:mm')).toBe('tirsdag 5. mars 09:07');
    setFormattingLocale('en');
    expect(format(time, 'EEEE d MMMM')).toBe('Tuesday 5 March');
    expect(yyyyMMdd(time)).toBe('2024-03-05');
  });

  test('formatDateTime leaves out the current year only', () => {
    expect(formatDateTime(DateTime.local(thisYear, 3, 5))).toBe('5. mars');
    expect(formatDateTime(DateTime.local(thisYear - 1, 12, 24))).toBe(`24. desember ${thisYear - 1}`);
    setFormattingLocale('en');
    expect(formatDateTime(DateTime.local(thisYear, 3, 5))).toBe('5. March');
  });

  test('endOfDay is local, on the day as held', () => {
    const end = endOfDay(DateTime.utc(2024, 3, 5, 23, 30));
    expect(end.zone.type).toBe('system');
    expect(end.toISO()).toBe('2024-03-05T23:59:59.999+01:00');
  });

  test('addDays adds periods of 24 hours across a clock change', () => {
    const time = DateTime.local(2024, 3, 30, 12);
    expect(addDays(time, 1).toISO()).toBe('2024-03-31T13:00:00.000+02:00');
    expect(addDays(time, -1).hour).toBe(12);
  });

  test('isSameDate compares the fields as held', () => {
    const utcLate = DateTime.utc(2024, 3, 5, 23, 30);
    expect(isSameDate(utcLate, DateTime.local(2024, 3, 5, 1))).toBe(true);
    expect(isSameDate(utcLate.toLocal(), DateTime.local(2024, 3, 5, 1))).toBe(false);
  });

  test('contains includes both ends', () => {
    const range = { start: DateTime.local(2024, 3, 1), end: DateTime.local(2024, 3, 31) };
    expect(contains(range, range.end)).toBe(true);
    expect(contains(range, range.start)).toBe(true);
    expect(contains(range, range.end.plus({ milliseconds: 1 }))).toBe(false);
    expect(contains(range, range.start.minus({ milliseconds: 1 }))).toBe(false);
  });
});
