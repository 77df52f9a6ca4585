import { Suspense, useEffect } from 'react';
import { useValue } from '../../state/use_listenable';
import { lazyPage } from '../../navigation/lazy_page';
import { whenIdle } from '../../utils/when_idle';
import type { FeedbackLocalizations } from './feedback_localizations';
import { openFeedback } from './feedback_opening';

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
  const onSubmit = useValue(openFeedback);
  useEffect(() => whenIdle(() => void feedbackPanel.preload()), []);
  // Each opening starts afresh.
  return onSubmit ? (
    <Suspense fallback={null}>
      <feedbackPanel.Page localizations={localizations} capture={capture} onSubmit={onSubmit} />
    </Suspense>
  ) : null;
}
