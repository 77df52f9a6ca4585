/** The feedback overlay's texts, in the catalogue of each language. */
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
