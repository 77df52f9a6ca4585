import MailIcon from '@mui/icons-material/Mail';
import { Box, Button, Checkbox, FormControlLabel, Stack, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { reportUncaughtError } from '../../../error_handling/global_errors';
import { useAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import { platform } from '../../../platform/platform';
import { showFeedback } from '../../../widgets/feedback_overlay/feedback_opening';
import { PageAppBar } from '../../../widgets/page_app_bar';

/** The maker's mailbox for feedback on the app. */
export const feedbackMailbox = 'app-feedback@hestaval.example';

/** Hands the feedback e-mail to the phone's composer. */
export function sendFeedback(l10n: AppLocalizations, body?: string, attachmentPath?: string): Promise<void> {
  return platform().emailComposer.send({
    subject: l10n.appFeedback,
    recipients: [feedbackMailbox],
    cc: [],
    bcc: [],
    body: body ?? '',
    attachmentPaths: attachmentPath === undefined ? [] : [attachmentPath],
    isHtml: false,
  });
}

/** Feedback on the app by e-mail, with a screenshot of any page drawn on when the member wants one. */
export function FeedbackPage() {
  const l10n = useAppLocalizations();
  const [includeScreenshot, setIncludeScreenshot] = useState(false);
  const hintId = useId();

  const send = () => {
    if (!includeScreenshot) {
      sendFeedback(l10n).catch(reportUncaughtError);
      return;
    }
    showFeedback(async ({ text, screenshot }) => {
      // One file, replaced by the next screenshot.
      const path = await platform().temporaryDirectory.write('screenshot.png', screenshot);
      await sendFeedback(l10n, text, path);
    });
  };

  return (
    <>
      <PageAppBar title={l10n.appFeedback} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Stack spacing={2} sx={{ p: 2 }}>
          <Typography variant="titleMedium">{l10n.feedbackInvitation}</Typography>
          <Box>
            <FormControlLabel
              control={
                <Checkbox
                  checked={includeScreenshot}
                  onChange={(event) => setIncludeScreenshot(event.target.checked)}
                  slotProps={{ input: { 'aria-describedby': hintId } }}
                />
              }
              label={l10n.includeScreenshot}
            />
            <Typography id={hintId} variant="bodyMedium" sx={{ color: 'text.secondary', pl: 4 }}>
              {l10n.feedbackScreenshotHint}
            </Typography>
          </Box>
          <Button variant="contained" fullWidth startIcon={<MailIcon />} onClick={send}>
            {l10n.sendFeedback}
          </Button>
        </Stack>
      </Box>
    </>
  );
}
