import { feedbackLocaleOverride } from './tarvio_app';

describe('the feedback overlay’s language', () => {
  test.each([
    ['nb-NO', null],
    ['en-GB', null],
    ['nn-NO', 'nb'],
    ['sv-SE', 'en'],
    ['no', 'en'],
    [null, 'en'],
  ])('a device set to %s is overridden with %s', (device, expected) => {
    expect(feedbackLocaleOverride(device)).toBe(expected);
  });
});
