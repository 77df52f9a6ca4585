import { ValueNotifier } from '../../state/change_notifier';

/** What the member handed in: the description and the screenshot they drew on, as PNG bytes. */
export interface UserFeedback {
  text: string;
  screenshot: Uint8Array;
}

export type SubmitFeedback = (feedback: UserFeedback) => void | Promise<void>;

/** The receiver of the open overlay's feedback; none while it is closed. */
export const openFeedback = new ValueNotifier<SubmitFeedback | null>(null);

/** Opens the feedback overlay above the app; `onSubmit` gets what the member hands in. Closing it sends nothing. */
export function showFeedback(onSubmit: SubmitFeedback) {
  openFeedback.value = onSubmit;
}

/** Closes the overlay. */
export function hideFeedback() {
  openFeedback.value = null;
}
