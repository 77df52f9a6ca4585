import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import { Box, Button, ButtonBase, CircularProgress, Stack, Typography } from '@mui/material';
import { amber, green } from '@mui/material/colors';
import type { Theme } from '@mui/material/styles';
import { DateTime } from 'luxon';
import { useState } from 'react';
import { ApiException } from '../../../error_handling/api_exception';
import { isInvalidTokenError } from '../../../error_handling/is_invalid_token_error';
import { reportUncaughtError } from '../../../error_handling/global_errors';
import { showErrorSheet } from '../../../widgets/show_error_sheet';
import { format } from '../../../extensions/date_time_parsing';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { Booking } from '../../../models/booking';
import { BookingStatus } from '../../../models/booking_status';
import type { ClassDetails } from '../../../models/class_details';
import { GroupClassDetails } from '../../../models/group_class_details';
import { ResourceDetails } from '../../../models/resource_details';
import { locations } from '../../../locations';
import { useNavigation } from '../../../navigation/use_navigation';
import { BookingService } from '../../../services/booking_service';
import { useAction } from '../../../widgets/use_action';
import { visuallyHidden } from '../../../widgets/visually_hidden';
import { useMounted } from '../../../widgets/use_mounted';
import { groupClassChanged } from '../../../widgets/booking_answers';
import { useSelectedStudio } from '../../../widgets/signed_in_states_inherited_widget';
import { canConfirmAttendance } from './confirm_rule';

/** Called off: only a group class can be. */
export function isCancelledClass(details: ClassDetails): boolean {
  return details instanceof GroupClassDetails && details.isCancelled;
}

// The state icons' colours reach 3:1 against the card in light and dark.
const waitlistColour = { light: '#B45309', dark: amber[300] };
const confirmedColour = { light: green[800], dark: green[400] };

/** The lines a booking shows: name (struck through when called off), time, studio. */
export function BookingLines({ details, withDate }: { details: ClassDetails; withDate: boolean }) {
  const l10n = useAppLocalizations();
  const cancelled = isCancelledClass(details);
  // The state in words, first in the booking's name: an icon alone tells a screen reader nothing.
  // A called-off class says so on its name line.
  const state = cancelled
    ? null
    : details.userStatus === BookingStatus.waitlist
      ? l10n.bookingStateWaitlist
      : details.userStatus === BookingStatus.confirmed
        ? l10n.bookingStateConfirmed
        : l10n.bookingStateBooked;
  const { from, to } = details;
  const day = from.hasSame(DateTime.local(), 'day') ? l10n.today : format(from, 'dd. MMM');
  const time = `${format(from, 'HH:mm')} - ${format(to, 'HH:mm')}`;
  const studio = details.studio?.name;
  return (
    <Box sx={{ minWidth: 0, flex: 1 }}>
      {state && (
        <Box component="span" sx={visuallyHidden}>
          {`${state}: `}
        </Box>
      )}
      <Typography variant="bodyLarge" component="span" noWrap sx={{ display: 'block', fontWeight: 600 }}>
        <Box
          component="span"
          sx={cancelled ? { textDecoration: 'line-through', textDecorationThickness: 4 } : {}}
        >
          {details.name ?? ''}
        </Box>
        {cancelled && `  |  ${l10n.canceled}`}
      </Typography>
      <Typography variant="bodyMedium" component="span" sx={{ display: 'block' }}>
        {withDate ? `${day} ${time}` : time}
      </Typography>
      {studio && (
        <Typography
          variant="bodySmall"
          component="span"
          sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {studio}
        </Typography>
      )}
    </Box>
  );
}

function LeadingIcon({ details }: { details: ClassDetails }) {
  const byMode = (colours: { light: string; dark: string }) => (theme: Theme) =>
    theme.palette.mode === 'dark' ? colours.dark : colours.light;
  if (isCancelledClass(details)) return <CancelIcon aria-hidden sx={{ color: 'm3.onErrorContainer' }} />;
  switch (details.userStatus) {
    case BookingStatus.waitlist:
      return <HourglassTopIcon aria-hidden sx={{ color: byMode(waitlistColour) }} />;
    case BookingStatus.confirmed:
      return <CheckCircleIcon aria-hidden sx={{ color: byMode(confirmedColour) }} />;
    default:
      return <CheckCircleIcon aria-hidden sx={{ color: 'm3.outline' }} />;
  }
}

export interface BookingCardProps {
  booking: Booking;
  /** Run after the member comes back from the class or resource page. */
  onReturn: () => void;
}

/** One booking of the member: opens its class or resource page; a group class may be confirmed here. */
export function BookingCard({ booking, onReturn }: BookingCardProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const mounted = useMounted();
  const { config } = useSelectedStudio();
  const [details, setDetails] = useState<ClassDetails>(booking.class);
  const groupClass = details instanceof GroupClassDetails ? details : null;

  const confirming = useAction(async (id: number) => {
    try {
      await BookingService.userConfirm(id);
    } catch (error) {
      if (isInvalidTokenError(error)) reportUncaughtError(error);
      else if (mounted()) {
        const message = error instanceof ApiException ? error.error.message : undefined;
        showErrorSheet(
          l10n,
          typeof message === 'string'
            ? `${l10n.failedToConfirmBooking}: ${message}`
            : l10n.failedToConfirmBooking,
        );
      }
    }
    const fresh = await BookingService.getClass(id);
    groupClassChanged(fresh);
    return fresh;
  });

  const confirm = async (id: number) => {
    const fresh = await confirming.run(id);
    if (fresh) setDetails(fresh);
  };

  const open = async () => {
    if (details instanceof ResourceDetails) await navigation.push(locations.resource, details);
    else if (groupClass) await navigation.push(locations.groupClass, groupClass);
    if (mounted()) onReturn();
  };

  const cancelled = isCancelledClass(details);
  const showConfirm = groupClass !== null && canConfirmAttendance(config, groupClass);
  return (
    <Stack
      direction="row"
      sx={{
        alignItems: 'center',
        minHeight: 72,
        bgcolor: cancelled ? 'm3.errorContainer' : undefined,
        color: cancelled ? 'm3.onErrorContainer' : undefined,
      }}
    >
      <ButtonBase
        onClick={() => void open()}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          textAlign: 'left',
          gap: 2,
          px: 2,
          py: 1,
          alignSelf: 'stretch',
        }}
      >
        <LeadingIcon details={details} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <BookingLines details={details} withDate />
          {groupClass?.userStatus === BookingStatus.waitlist && (
            <Typography variant="bodySmall" component="span" sx={{ display: 'block', color: 'primary.main' }}>
              {l10n.waitListPosition(groupClass.waitList.userPosition ?? 0)}
            </Typography>
          )}
        </Box>
      </ButtonBase>
      {showConfirm && (
        <Button
          variant="contained"
          disableElevation
          color="secondary"
          aria-busy={confirming.busy || undefined}
          onClick={confirming.busy ? undefined : () => void confirm(groupClass.id)}
          sx={{ bgcolor: 'm3.secondaryContainer', color: 'm3.onSecondaryContainer', minWidth: 88 }}
        >
          {confirming.busy ? <CircularProgress size={22} color="inherit" /> : l10n.confirm}
        </Button>
      )}
      <ChevronRightIcon aria-hidden sx={{ mx: 1 }} />
    </Stack>
  );
}
