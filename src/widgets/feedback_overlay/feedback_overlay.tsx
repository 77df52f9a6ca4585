import { Suspense, useEffect } from 'react';
import { ValueNotifier } from '../../state/change_notifier';
import { useValue } from '../../state/use_listenable';
import { lazyPage } from '../../navigation/lazy_page';
import { whenIdle } from '../../utils/when_idle';
import type { FeedbackLocalizations } from './feedback_localizations';

/** What the member handed in: the description and the screenshot they drew on, as PNG bytes. */
export interface UserFeedback {
  text: string;
  screenshot: Uint8Array;
}

export type SubmitFeedback = (feedback: UserFeedback) => void | Promise<void>;

const open = new ValueNotifier<SubmitFeedback | null>(null);

/** Opens the feedback overlay above the app; `onSubmit` gets what the member hands in. Closing it sends nothing. */
export function showFeedback(onSubmit: SubmitFeedback) {
  open.value = onSubmit;
}

/** Closes the overlay. */
export function hideFeedback() {
  open.value = null;
}

// The panel is a chunk of its own, loaded when the first screen is idle.
const feedbackPanel = lazyPage(() => import('./feedback_panel').then((module) => module.FeedbackPanel));

/**
 * The feedback overlay above the whole app: while it is open the member moves around the app,
 * switches to drawing on a screenshot of the page shown, types a description and submits.
 * `capture` takes the screenshot (the page as drawn, unless given).
 */
export function FeedbackOverlay({
  localizations,
  capture,
}: {
  localizations: FeedbackLocalizations;
  capture?: () => Promise<HTMLCanvasElement>;
}) {
  const onSubmit = useValue(open);
  useEffect(() => whenIdle(() => void feedbackPanel.preload()), []);
  // Each opening starts afresh.
  return onSubmit ? (
    <Suspense fallback={null}>
      <feedbackPanel.Page localizations={localizations} capture={capture} onSubmit={onSubmit} />
    </Suspense>
  ) : null;
}
