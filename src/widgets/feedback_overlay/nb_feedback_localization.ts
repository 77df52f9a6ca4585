/*
 * Adds Bokmål texts to the feedback overlay by extending the base delegate's map of locales.
 */
import { FeedbackLocalizationsDelegate, type FeedbackLocalizations } from './feedback_localizations';

export class NbFeedbackLocalizations implements FeedbackLocalizations {
  readonly submitButtonText = 'Send';
  readonly feedbackDescriptionText = 'Hva er galt?';
  readonly draw = 'Tegn';
  readonly navigate = 'Naviger';
}

/** The overlay's own texts with Norwegian Bokmål added. */
export class CustomFeedbackLocalizationsDelegate extends FeedbackLocalizationsDelegate {
  override get supportedLocales(): Readonly<Record<string, FeedbackLocalizations>> {
    // The inherited entries are spread first, so `nb` comes last and would replace an inherited
    // `nb`.
    return { ...super.supportedLocales, nb: new NbFeedbackLocalizations() };
  }
}
