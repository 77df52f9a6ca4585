/*
 * Shows the closing sheet of a booking in one of two forms, chosen by whether the class carries a
 * wait-list position for the member. Both forms share the same button, which closes the overlay
 * with `true` as its result. The sheet asks the service for nothing: it reads what the class
 * passed in already holds, so that must be the class as it stands after the booking.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import { Stack, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { GroupClassDetails } from '../../models/group_class_details';
import { useCloseOverlay } from '../../navigation/overlay_host';
import { FullWidthButton } from '../full_width_button';

/**
 * What the member learns after a booking: the place and until when it can be cancelled, or the
 * wait-list place. Without a free-cancellation time from the service no deadline is given.
 */
export function BookingSuccessSheet({ groupClass }: { groupClass: GroupClassDetails }) {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay<boolean>();
  const position = groupClass.waitList.userPosition;
  const deadline = groupClass.freeCancellationUntil;
  const ok = <FullWidthButton label={l10n.ok} onClick={() => close(true)} />;

  // The test is against null, so a position of 0 would still show the wait-list form.
  if (position !== null) {
    return (
      <Stack spacing={2} sx={{ alignItems: 'center', p: 2 }}>
        <HourglassTopIcon aria-hidden sx={{ fontSize: 70, color: 'primary.main' }} />
        <Typography variant="headlineSmall" component="h2" align="center">
          {l10n.onTheWaitlist}
        </Typography>
        <Typography variant="bodyLarge" align="center">
          {l10n.waitListPosition(position)}
        </Typography>
        {ok}
      </Stack>
    );
  }
  // A missing name leaves just the separator and the time, as in " - 18:00". The deadline line
  // gives a time without a date.
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', p: 2 }}>
      <CheckCircleIcon aria-hidden sx={{ fontSize: 54, color: green[700] }} />
      <Typography variant="headlineSmall" component="h2" align="center">
        {l10n.spotSecured}
      </Typography>
      <Typography variant="bodyLarge" align="center">
        {`${groupClass.name ?? ''} - ${groupClass.from.toFormat('HH:mm')}`}
      </Typography>
      {deadline && (
        <Typography variant="labelSmall" align="center">
          {l10n.cancelUntil(deadline.toFormat('HH:mm'))}
        </Typography>
      )}
      {ok}
    </Stack>
  );
}
