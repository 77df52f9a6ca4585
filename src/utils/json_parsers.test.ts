import { DateTime, Settings } from 'luxon';
import {
  FormatError,
  parseBool,
  parseDouble,
  parseInt,
  parseMap,
  parseString,
  serializeDateTime,
  serializeMap,
  tryParseBool,
  tryParseDouble,
  tryParseInt,
  tryParseMap,
  tryParseString,
} from './json_parsers';
import { parseDateTime, tryParseDateTime } from './json_date_time';

describe('strict parsers', () => {
  test.each([
    [12.9, 12],
    [-12.9, -12],
    ['42', 42],
    [' -7 ', -7],
    [5, 5],
  ])('parseInt(%j) is %j', (input, expected) => {
    expect(parseInt(input)).toBe(expected);
  });

  test.each([['4.2'], ['12a'], [''], ['  '], ['0x1F']])('parseInt(%j) is a format error', (input) => {
    expect(() => parseInt(input)).toThrow(FormatError);
  });

  test.each([[null], [undefined], [true], [[1]], [{}]])('parseInt(%j) is a type error', (input) => {
    expect(() => parseInt(input)).toThrow(TypeError);
  });

  const digits = (count: number) => '9'.repeat(count);

  test.each([
    ['Infinity', Infinity],
    ['NaN', NaN],
    ['2^53', 2 ** 53],
    ['-(2^53)', -(2 ** 53)],
    ['1e300', 1e300],
    ['the text of 2^53 + 1', '9007199254740993'],
    ['a text of 400 digits', digits(400)],
  ])('parseInt of %s is a format error, not a rounded number', (_, input) => {
    expect(() => parseInt(input)).toThrow(FormatError);
    expect(tryParseInt(input)).toBeNull();
  });

  test('parseInt takes the integers at the edges of the safe range', () => {
    expect(parseInt(Number.MAX_SAFE_INTEGER)).toBe(Number.MAX_SAFE_INTEGER);
    expect(parseInt('-9007199254740991')).toBe(-Number.MAX_SAFE_INTEGER);
  });

  test.each([
    [1.5, 1.5],
    [3, 3],
    ['2.25', 2.25],
    ['-1e3', -1000],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['+1.5', 1.5],
    ['5.', 5],
    ['1E3', 1000],
    ['1.5e-3', 0.0015],
    ['2e+2', 200],
    [' 2.5 ', 2.5],
  ])('parseDouble(%j) is %j', (input, expected) => {
    expect(parseDouble(input)).toBe(expected);
  });

  test.each([
    [''],
    [' '],
    ['1,5'],
    ['abc'],
    ['1.5kr'],
    ['.'],
    ['-'],
    ['e3'],
    ['1e'],
    ['1e+'],
    ['..5'],
    ['1.2.3'],
    ['1_000'],
    ['0x10'],
    ['Infinity'],
    ['NaN'],
    ['1e309'],
    ['-1e309'],
    [digits(400)],
    [Infinity],
    [NaN],
  ])('parseDouble(%j) is a format error', (input) => {
    expect(() => parseDouble(input)).toThrow(FormatError);
  });

  // Each of these took time quadratic in its length; now each is refused at once.
  test.each([
    ['digits then a letter', `${digits(100_000)}x`],
    ['digits then a second point', `${digits(100_000)}.5.5`],
    ['an exponent then a letter', `1e${digits(100_000)}x`],
    ['blanks then a letter', `${' '.repeat(100_000)}x`],
  ])('a long text of %s is a format error for both number readers', (_, input) => {
    expect(() => parseDouble(input)).toThrow(FormatError);
    expect(() => parseInt(input)).toThrow(FormatError);
  });

  test.each([[null], [undefined], [true], [[1.5]], [[]], [{}], [{ value: 1.5 }]])(
    'parseDouble(%j) is a type error',
    (input) => {
      expect(() => parseDouble(input)).toThrow(TypeError);
      expect(tryParseDouble(input)).toBeNull();
    },
  );

  test.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, false],
    ['1', true],
    ['true', true],
    ['True', false],
    ['yes', false],
    ['0', false],
  ])('parseBool(%j) is %j', (input, expected) => {
    expect(parseBool(input)).toBe(expected);
  });

  test.each([[null], [undefined], [1.5], [[]], [{}]])('parseBool(%j) is a type error', (input) => {
    expect(() => parseBool(input)).toThrow(TypeError);
  });

  test('parseString takes text only', () => {
    expect(parseString('')).toBe('');
    expect(() => parseString(5)).toThrow(TypeError);
    expect(() => parseString(null)).toThrow(TypeError);
  });

  test('parseMap takes an object or the text of one', () => {
    expect(parseMap({ a: 1 })).toEqual({ a: 1 });
    expect(parseMap('{"a":{"b":2}}')).toEqual({ a: { b: 2 } });
    expect(() => parseMap('[1,2]')).toThrow(FormatError);
    expect(() => parseMap('null')).toThrow(FormatError);
    expect(() => parseMap('{oops')).toThrow(FormatError);
    expect(() => parseMap([])).toThrow(TypeError);
    expect(() => parseMap(null)).toThrow(TypeError);
  });
});

describe('parseDateTime', () => {
  test('a date alone is local midnight', () => {
    const time = parseDateTime('2024-03-05');
    expect(time.zone.type).toBe('system');
    expect(time.toISO()).toBe('2024-03-05T00:00:00.000+01:00');
  });

  test.each([
    ['2024-03-05T10:15:30Z', '2024-03-05T10:15:30.000Z'],
    ['2024-03-05T10:15:30.123456Z', '2024-03-05T10:15:30.123Z'],
    ['2024-03-05 10:15:30+02:00', '2024-03-05T08:15:30.000Z'],
    ['2024-03-05T10:15-0130', '2024-03-05T11:45:00.000Z'],
    ['2024-07-01T00:30:00+02', '2024-06-30T22:30:00.000Z'],
  ])('%s with a zone reads as UTC', (input, expected) => {
    const time = parseDateTime(input);
    expect(time.zone.isUniversal).toBe(true);
    expect(time.toISO()).toBe(expected);
  });

  test.each([
    ['2024-03-05T10:15', '2024-03-05T10:15:00.000+01:00'],
    ['2024-07-05 10:15:30.5', '2024-07-05T10:15:30.500+02:00'],
  ])('%s without a zone reads as local time', (input, expected) => {
    const time = parseDateTime(input);
    expect(time.zone.type).toBe('system');
    expect(time.toISO()).toBe(expected);
  });

  test('epoch milliseconds read as local time', () => {
    const time = parseDateTime(0);
    expect(time.zone.type).toBe('system');
    expect(time.toMillis()).toBe(0);
    expect(time.hour).toBe(1);
  });

  test('a date-time passes unchanged', () => {
    const time = DateTime.utc(2024, 1, 2);
    expect(parseDateTime(time)).toBe(time);
  });

  test.each([['2024-13-01'], ['2024-02-30'], ['05.03.2024'], ['2024-03-05T25:00'], [''], ['2024-03-05T10']])(
    '%j is a format error',
    (input) => {
      expect(() => parseDateTime(input)).toThrow(FormatError);
    },
  );

  test.each([[1.5], [null], [true]])('%j is a type error', (input) => {
    expect(() => parseDateTime(input)).toThrow(TypeError);
  });

  test.each([
    ['epoch milliseconds beyond the last date', 8.64e15 + 1],
    ['epoch milliseconds before the first date', -1e300],
    ['a year beyond the last date', '+999999-01-01'],
    ['a date-time that is not valid', DateTime.invalid('broken')],
  ])('%s is a format error, not an invalid date-time', (_, input) => {
    expect(() => parseDateTime(input)).toThrow(FormatError);
    expect(tryParseDateTime(input)).toBeNull();
  });

  test('epoch milliseconds far ahead still read', () => {
    expect(parseDateTime(253402300799999).toUTC().toISO()).toBe('9999-12-31T23:59:59.999Z');
  });
});

test.each([
  [tryParseInt, '4.2'],
  [tryParseDouble, ''],
  [tryParseBool, null],
  [tryParseString, 5],
  [tryParseMap, '[1]'],
  [tryParseDateTime, 'tomorrow'],
  [tryParseInt, undefined],
])('tolerant twin %o of %j gives null', (tryParse, input) => {
  expect(tryParse(input)).toBeNull();
});

test('tolerant twins pass readable values through', () => {
  expect(tryParseInt('42')).toBe(42);
  expect(tryParseBool(1)).toBe(true);
  expect(tryParseDateTime('2024-03-05')?.day).toBe(5);
});

describe('writers', () => {
  test('serializeDateTime writes "Z" exactly for UTC', () => {
    expect(serializeDateTime(DateTime.local(2024, 3, 5, 10, 15, 30))).toBe('2024-03-05T10:15:30.000');
    expect(serializeDateTime(DateTime.utc(2024, 3, 5, 10, 15, 30, 7))).toBe('2024-03-05T10:15:30.007Z');
    expect(serializeDateTime(null)).toBeNull();
  });

  test.each([['2024-03-05T10:15:30.250Z'], ['2024-03-05T10:15:30.250'], ['2024-10-27T02:30:00.000']])(
    '%s reads back the same',
    (text) => {
      const time = parseDateTime(text);
      expect(serializeDateTime(time)).toBe(text);
      expect(parseDateTime(serializeDateTime(time)).equals(time)).toBe(true);
    },
  );

  test('a local time whose offset happens to be 0 is written without "Z"', () => {
    const zone = Settings.defaultZone;
    Settings.defaultZone = 'Atlantic/Reykjavik';
    try {
      const time = DateTime.local(2024, 1, 15, 12, 30);
      expect(time.offset).toBe(0);
      expect(serializeDateTime(time)).toBe('2024-01-15T12:30:00.000');
    } finally {
      Settings.defaultZone = zone;
    }
  });

  test.each([
    ['2024-03-05T10:15:30.250+02:00', '2024-03-05T09:15:30.250'],
    ['2024-07-05T10:15:30.250-05:30', '2024-07-05T17:45:30.250'],
  ])('%s, kept at its fixed offset, is written at its instant', (text, written) => {
    const time = DateTime.fromISO(text, { setZone: true });
    expect(serializeDateTime(time)).toBe(written);
    expect(parseDateTime(serializeDateTime(time)).toMillis()).toBe(time.toMillis());
  });

  test('serializeMap', () => {
    expect(serializeMap({ a: [1, 'b'] })).toBe('{"a":[1,"b"]}');
    expect(serializeMap(null)).toBeNull();
  });
});
