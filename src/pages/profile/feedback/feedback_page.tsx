import MailIcon from '@mui/icons-material/Mail';
import { Box, Button, Checkbox, FormControlLabel, Stack, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { reportUncaughtError } from '../../../error_handling/global_errors';
import { pickText, useAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import { platform } from '../../../platform/platform';
import { showFeedback } from '../../../widgets/feedback_overlay/feedback_opening';
import { PageAppBar } from '../../../widgets/page_app_bar';

/** The maker's mailbox for feedback on the app. */
export const feedbackMailbox = 'app-feedback@hestaval.example';

/** Hands the feedback e-mail to the phone's composer. */
export function sendFeedback(l10n: AppLocalizations, body?: string, attachmentPath?: string): Promise<void> {
  return platform().emailComposer.send({
    subject: pickText(l10n, 'App tilbakemelding', 'App feedback'),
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
      <PageAppBar title={pickText(l10n, 'App tilbakemelding', 'App feedback')} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Stack spacing={2} sx={{ p: 2 }}>
          <Typography variant="titleMedium">
            {pickText(
              l10n,
              'Hvis du har noen tilbakemeldinger, forslag eller problemer med appen, vennligst send oss en e-post.',
              'If you have any feedback, suggestions or issues with the app, please let us know by sending us an email.',
            )}
          </Typography>
          <Box>
            <FormControlLabel
              control={
                <Checkbox
                  checked={includeScreenshot}
                  onChange={(event) => setIncludeScreenshot(event.target.checked)}
                  slotProps={{ input: { 'aria-describedby': hintId } }}
                />
              }
              label={pickText(l10n, 'Inkluder skjermbilde', 'Include screenshot')}
            />
            <Typography id={hintId} variant="bodyMedium" sx={{ color: 'text.secondary', pl: 4 }}>
              {pickText(
                l10n,
                'Naviger til en side i appen og ta et skjermbilde. Dette kan hjelpe oss med å forstå problemet bedre.',
                'Navigate to a page in the app and take a screenshot. This can help us better understand the problem.',
              )}
            </Typography>
          </Box>
          <Button variant="contained" fullWidth startIcon={<MailIcon />} onClick={send}>
            {pickText(l10n, 'Send tilbakemelding', 'Send feedback')}
          </Button>
        </Stack>
      </Box>
    </>
  );
}
