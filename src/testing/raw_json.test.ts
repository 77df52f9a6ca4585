import { RawNumber, jsonText } from './raw_json';

test('raw numbers are written as their own text, and read as JSON.parse makes them', () => {
  const text = jsonText({
    big: new RawNumber('1e309'),
    zero: [new RawNumber('-0')],
    past: new RawNumber('9007199254740993'),
  });
  expect(text).toBe('{"big":1e309,"zero":[-0],"past":9007199254740993}');
  const read = JSON.parse(text) as { big: number; zero: number[]; past: number };
  expect(read.big).toBe(Infinity);
  expect(Object.is(read.zero[0], -0)).toBe(true);
  expect(read.past).toBe(2 ** 53);
});
