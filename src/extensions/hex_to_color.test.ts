import { toColor } from './hex_to_color';

test.each([
  ['#1A2B3C', 0xff1a2b3c, '#1a2b3c'],
  ['1a2b3c', 0xff1a2b3c, '#1a2b3c'],
  ['#801A2B3C', 0x801a2b3c, 'rgba(26, 43, 60, 0.502)'],
  ['#abc', 0x000ffabc, 'rgba(15, 250, 188, 0)'],
  ['#', 0x000000ff, 'rgba(0, 0, 255, 0)'],
])('%s gives %s', (text, value, css) => {
  const color = toColor(text);
  expect(color?.value).toBe(value);
  expect(color?.css).toBe(css);
});

test.each([['green'], ['#12345g'], ['##123456'], [' #123456'], ['-123456']])('%j is no colour', (text) => {
  expect(toColor(text)).toBeNull();
});

test('the channels of a colour', () => {
  const color = toColor('#801A2B3C')!;
  expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0x1a, 0x2b, 0x3c]);
});
