/*
 * Draws the class page's floating action from the state that `useBookingButton` works out. The
 * state's kind picks a label, a booking button, a cancel button or nothing, and taps call the
 * functions the state carries. The component keeps no state of its own, so the busy and enabled
 * flags also come from the hook.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, CircularProgress, Fab } from '@mui/material';
import { format } from '../../extensions/date_time_parsing';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { GroupClassDetails } from '../../models/group_class_details';
import type { ValueNotifier } from '../../state/change_notifier';
import { CalendarAddOnIcon } from '../../widgets/calendar_add_on_icon';
import { useBookingButton } from '../../widgets/group_class/booking_button';

export interface BookingFabProps {
  groupClass: GroupClassDetails;
  /**
   * `CancelBookingInfo` sets this to true if it has a message when it mounts; here it is only
   * passed on to the hook.
   */
  cancelInfoShown: ValueNotifier<boolean>;
}

/** The class page's one action: book, cancel, or when booking opens. */
export function BookingFab({ groupClass, cancelInfoShown }: BookingFabProps) {
  const l10n = useAppLocalizations();
  const state = useBookingButton(groupClass, { cancelInfoShown: () => cancelInfoShown });
  // Spread into each variant, so the action stays in place when the kind changes. The bottom
  // offset adds to the safe area: an inset of 34px puts it 130px up.
  const placement = {
    position: 'fixed',
    right: 16,
    bottom: 'calc(env(safe-area-inset-bottom) + 96px)',
  } as const;
  switch (state.kind) {
    case 'notOpen':
      return (
        <Box
          role="status"
          sx={{
            ...placement,
            px: 2.5,
            py: 1.5,
            borderRadius: 4,
            border: 1,
            borderColor: 'm3.outlineVariant',
            color: 'm3.outline',
            bgcolor: 'background.default',
            typography: 'labelLarge',
          }}
        >
          {state.opensAt
            ? `${l10n.bookingOpens}${format(state.opensAt, 'dd. MMM HH:mm')}`
            : l10n.notOpenForBooking}
        </Box>
      );
    // While busy the click handler is removed, so a second tap starts no second booking. The
    // spinner replaces the text, and `aria-label` keeps the button's name meanwhile.
    case 'book':
      return (
        <Fab
          variant="extended"
          aria-label={l10n.book}
          aria-busy={state.busy || undefined}
          onClick={state.busy ? undefined : state.book}
          sx={{
            ...placement,
            bgcolor: 'm3.primaryContainer',
            color: 'm3.onPrimaryContainer',
            '&:hover': { bgcolor: 'm3.primaryContainer' },
          }}
        >
          {state.busy ? (
            <CircularProgress size={22} color="inherit" />
          ) : (
            <>
              <CalendarAddOnIcon sx={{ mr: 1 }} />
              {l10n.book}
            </>
          )}
        </Fab>
      );
    // The hover colour repeats the resting one, since the button's default hover colour would
    // otherwise replace it.
    case 'cancel':
      return (
        <Fab
          variant="extended"
          disabled={!state.enabled}
          onClick={state.cancel}
          sx={{
            ...placement,
            bgcolor: 'm3.errorContainer',
            color: 'm3.onErrorContainer',
            '&:hover': { bgcolor: 'm3.errorContainer' },
          }}
        >
          <CloseIcon sx={{ mr: 1 }} />
          {l10n.cancelBooking}
        </Fab>
      );
    default:
      // No action: the membership is not active, or the class was called off, attended or missed.
      return null;
  }
}
