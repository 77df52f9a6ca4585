/*
 * Checks that jsonText writes raw number text unquoted, and that mutatedText applies one change to
 * parsed JSON and writes the result back as text.
 */
import { RawNumber, jsonText, mutatedText, type Mutation } from './raw_json';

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
  // 9007199254740993 lies halfway between two doubles and rounds to the even one, 2 ** 53.
  expect(read.past).toBe(2 ** 53);
});

// `at` counts paths with the root as 0, so in [1,2,3] a 2 picks the second element; 'number text'
// counts numbers alone, so there 0 picks the 1.
test.each<[string, string, Mutation, string | undefined]>([
  [
    'a number as other number text',
    '{"a":[1,"x"]}',
    { kind: 'number text', at: 0, text: '1e309' },
    '{"a":[1e309,"x"]}',
  ],
  ['a member as its JSON text', '{"a":{"b":2}}', { kind: 'as text', at: 1 }, '{"a":"{\\"b\\":2}"}'],
  [
    'an own "__proto__" member',
    '{"a":1}',
    { kind: 'add', at: 0, key: '__proto__', value: 2 },
    '{"a":1,"__proto__":2}',
  ],
  ['an element removed', '[1,2,3]', { kind: 'remove', at: 2 }, '[1,3]'],
  ['the value itself removed', '{"a":1}', { kind: 'remove', at: 0 }, undefined],
])('a mutation writes %s', (_what, text, change, expected) => {
  expect(mutatedText(text, [change])).toBe(expected);
});
