import { languageCode } from '../../utils/language_code';

/** The feedback overlay's own texts. */
export interface FeedbackLocalizations {
  /** The button that submits the feedback. */
  readonly submitButtonText: string;
  /** The prompt above the description field. */
  readonly feedbackDescriptionText: string;
  /** The drawing mode. */
  readonly draw: string;
  /** The mode in which the member moves around the app. */
  readonly navigate: string;
}

export const enFeedbackLocalizations: FeedbackLocalizations = {
  submitButtonText: 'Submit',
  feedbackDescriptionText: "What's wrong?",
  draw: 'Draw',
  navigate: 'Navigate',
};

const defaultLanguage = 'en';

/** Supplies the overlay's texts by language code; a language it has no texts for gets English. */
export class FeedbackLocalizationsDelegate {
  /** Language code → texts. */
  get supportedLocales(): Readonly<Record<string, FeedbackLocalizations>> {
    return { en: enFeedbackLocalizations };
  }

  isSupported(localeTag: string): boolean {
    const code = languageCode(localeTag);
    return code !== undefined && code in this.supportedLocales;
  }

  load(localeTag: string): FeedbackLocalizations {
    const locales = this.supportedLocales;
    const code = languageCode(localeTag);
    return (code !== undefined ? locales[code] : undefined) ?? locales[defaultLanguage];
  }
}
