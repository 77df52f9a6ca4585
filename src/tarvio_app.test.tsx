import { lookupAppLocalizations, resolveFeedbackLocale } from './gen_l10n/app_localizations';

describe('the feedback overlay’s language', () => {
  test.each([
    ['nb-NO', 'nb'],
    ['en-GB', 'en'],
    ['nn-NO', 'nb'],
    ['sv-SE', 'en'],
    ['no', 'en'],
    [null, 'en'],
  ] as const)('a device set to %s gets %s', (device, expected) => {
    expect(resolveFeedbackLocale(device)).toBe(expected);
  });

  test('Bokmål has texts of its own; English keeps the overlay’s', () => {
    expect(lookupAppLocalizations('nb').feedbackOverlay).toEqual({
      submitButtonText: 'Send',
      feedbackDescriptionText: 'Hva er galt?',
      draw: 'Tegn',
      navigate: 'Naviger',
    });
    expect(lookupAppLocalizations('en').feedbackOverlay).toEqual({
      submitButtonText: 'Submit',
      feedbackDescriptionText: "What's wrong?",
      draw: 'Draw',
      navigate: 'Navigate',
    });
  });
});
