import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FeedbackOverlay } from '../../../widgets/feedback_overlay/feedback_overlay';
import { locations } from '../../../locations';
import { setUpPageTest, settle, type PageTest } from '../../../testing/page_test';
import { renderPage } from '../../../testing/render_page';
import { FeedbackPage, feedbackMailbox, sendFeedback } from './feedback_page';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';

let t: PageTest;
beforeEach(async () => {
  t = await setUpPageTest();
});

const renderFeedback = (locale: 'nb' | 'en' = 'nb') =>
  renderPage(
    <>
      <FeedbackPage />
      <FeedbackOverlay
        localizations={lookupAppLocalizations('en').feedbackOverlay}
        capture={() => Promise.reject(new Error('none'))}
      />
    </>,
    { at: locations.feedback, locale },
  );

describe('the feedback page', () => {
  test('without a screenshot the composer gets the subject and an empty body, nothing attached', async () => {
    renderFeedback('en');
    await userEvent.click(screen.getByRole('button', { name: 'Send feedback' }));
    await waitFor(() => expect(t.platform.emailComposer.sent).toHaveLength(1));
    expect(t.platform.emailComposer.sent[0]).toEqual({
      subject: 'App feedback',
      recipients: [feedbackMailbox],
      cc: [],
      bcc: [],
      body: '',
      attachmentPaths: [],
      isHtml: false,
    });
  });

  test('with a screenshot the overlay opens; closing it sends nothing', async () => {
    renderFeedback();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Inkluder skjermbilde' }));
    await userEvent.click(screen.getByRole('button', { name: 'Send tilbakemelding' }));
    const overlay = await screen.findByRole('region', { name: "What's wrong?" });
    expect(overlay).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Lukk' }));
    expect(screen.queryByRole('region', { name: "What's wrong?" })).not.toBeInTheDocument();
    await settle();
    expect(t.platform.emailComposer.sent).toEqual([]);
  });

  test('an empty description gives an empty body beside the attachment', async () => {
    await sendFeedback(lookupAppLocalizations('nb'), '', '/tmp/screenshot.png');
    expect(t.platform.emailComposer.sent[0]).toMatchObject({
      subject: 'App tilbakemelding',
      body: '',
      attachmentPaths: ['/tmp/screenshot.png'],
    });
  });
});
