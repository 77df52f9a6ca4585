/*
 * Checks how the delegate picks texts from a locale tag: `nb-NO` reaches the Bokmål texts, `en-US`
 * the English ones, and an unsupported tag ends in English.
 */
import { enFeedbackLocalizations } from './feedback_localizations';
import { CustomFeedbackLocalizationsDelegate } from './nb_feedback_localization';

describe('feedback overlay texts', () => {
  const delegate = new CustomFeedbackLocalizationsDelegate();

  test('Bokmål gets the Norwegian texts', () => {
    expect(delegate.isSupported('nb-NO')).toBe(true);
    expect(delegate.load('nb-NO')).toMatchObject({
      submitButtonText: 'Send',
      feedbackDescriptionText: 'Hva er galt?',
      draw: 'Tegn',
      navigate: 'Naviger',
    });
  });

  test("a language of the overlay's own keeps its texts, after which Bokmål is added", () => {
    // `toBe` compares identity, so the overlay's own English object must pass through the added
    // map uncopied.
    expect(delegate.load('en-US')).toBe(enFeedbackLocalizations);
    expect(Object.keys(delegate.supportedLocales)).toEqual(['en', 'nb']);
  });

  test('an unsupported language is not claimed and falls back to English', () => {
    expect(delegate.isSupported('nn')).toBe(false);
    // Nynorsk, `nn`, is not served by the `nb` entry.
    expect(delegate.load('nn')).toBe(enFeedbackLocalizations);
  });
});
