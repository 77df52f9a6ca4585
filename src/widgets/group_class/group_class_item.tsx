import PersonOffIcon from '@mui/icons-material/PersonOff';
import { Box, Button, ButtonBase, CircularProgress, Stack, Typography, useTheme } from '@mui/material';
import type { DateTime } from 'luxon';
import { format } from '../../extensions/date_time_parsing';
import { toColor } from '../../extensions/hex_to_color';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { GroupClassDetails } from '../../models/group_class_details';
import { locations } from '../../locations';
import { useNavigation } from '../../navigation/use_navigation';
import { ValueNotifier } from '../../state/change_notifier';
import { showBottomSheetConstrained } from '../../navigation/show_bottom_sheet_constrained';
import { AlertSheet } from '../alert_sheet';
import { groupClassChanged } from '../booking_answers';
import { useBookingButton } from './booking_button';
import { GroupClassStatusText, statusColor } from './group_class_status_text';

/** The first instructor's name, with " + " and the number of the others when there are more. */
export function instructorText(groupClass: GroupClassDetails): string {
  const instructors = groupClass.instructors ?? [];
  const first = instructors[0]?.name ?? '';
  return instructors.length >= 2 ? `${first} + ${instructors.length - 1}` : first;
}

/** The length of a class in whole minutes (any part of a minute dropped). */
export function classMinutes(groupClass: GroupClassDetails): number {
  return Math.trunc(groupClass.to.diff(groupClass.from, 'minutes').minutes);
}

/** The bar's colour: the class's own, else the theme's primary; a text that is no colour leaves it clear. */
function barColor(groupClass: GroupClassDetails, primary: string): string {
  if (groupClass.color === null) return primary;
  return toColor(groupClass.color)?.css ?? 'transparent';
}

const tonal = {
  width: 100,
  bgcolor: 'm3.secondaryContainer',
  color: 'm3.onSecondaryContainer',
  '&:hover': { bgcolor: 'm3.secondaryContainer' },
} as const;

const disabledLook = {
  bgcolor: 'action.disabledBackground',
  color: 'action.disabled',
  '&:hover': { bgcolor: 'action.disabledBackground' },
} as const;

export interface GroupClassItemProps {
  groupClass: GroupClassDetails;
  /**
   * Receives the class as it stands after a booking, a cancellation or a visit to its page, for a
   * list of the caller's own; the lists of the service's answers take it by themselves.
   */
  onBookingChanged?: (groupClass: GroupClassDetails) => void;
}

/**
 * One class of a list: start and length, its colour, name, instructors, studio and status, and the
 * booking button. Tapping the row opens the class page.
 */
export function GroupClassItem({ groupClass, onBookingChanged }: GroupClassItemProps) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const navigation = useNavigation();
  const instructors = instructorText(groupClass);
  const studio = groupClass.studio;
  const state = useBookingButton(groupClass, {
    cancelInfoShown: () => new ValueNotifier(false),
    onChanged: onBookingChanged,
  });

  const showNotOpen = (opensAt: DateTime | null) =>
    void showBottomSheetConstrained(
      <AlertSheet
        title={l10n.notOpenForBooking}
        content={opensAt ? `${l10n.bookingOpens}${format(opensAt, 'dd. MMM HH:mm')}` : undefined}
      />,
    );

  const open = async () => {
    const returned = await navigation.push(locations.groupClass, groupClass);
    if (!returned) return;
    groupClassChanged(returned);
    onBookingChanged?.(returned);
  };

  const bookingButton = () => {
    const bookLabel = l10n.book;
    switch (state.kind) {
      case 'inactive':
        return (
          <Button variant="contained" disableElevation disabled sx={tonal}>
            {bookLabel}
          </Button>
        );
      case 'none':
        return null;
      case 'book':
        if (state.busy) {
          return (
            <Button variant="contained" disableElevation aria-busy sx={tonal} aria-label={bookLabel}>
              <CircularProgress size={18} thickness={(2 * 44) / 18} color="inherit" />
            </Button>
          );
        }
        return (
          <Button variant="contained" disableElevation sx={tonal} onClick={state.book}>
            {bookLabel}
          </Button>
        );
      case 'notOpen':
        // Looks disabled, but tells the member when booking opens.
        return (
          <Button
            variant="contained"
            disableElevation
            aria-disabled
            sx={{ ...tonal, ...disabledLook }}
            onClick={() => showNotOpen(state.opensAt)}
          >
            {bookLabel}
          </Button>
        );
      case 'noShow':
        return (
          <Stack
            direction="row"
            spacing={0.5}
            sx={{
              width: 100,
              alignItems: 'center',
              justifyContent: 'center',
              color: statusColor(theme, 'waitlist'),
            }}
          >
            <PersonOffIcon sx={{ fontSize: 16 }} />
            <Typography variant="labelLarge" sx={{ color: 'inherit' }}>
              {l10n.noShow}
            </Typography>
          </Stack>
        );
      case 'cancel':
        return (
          <Button variant="outlined" disabled={!state.enabled} onClick={state.cancel}>
            {l10n.unbook}
          </Button>
        );
    }
  };

  const button = bookingButton();
  // The text gives way to the button (its status wraps to its second line); only where the row is
  // too narrow even for that, at a large text size, does the button go under the text.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, px: 1, py: 0.5 }}>
      <ButtonBase
        onClick={() => void open()}
        sx={{
          flex: '1 1 13rem',
          minWidth: 0,
          justifyContent: 'flex-start',
          textAlign: 'left',
          borderRadius: 2,
          p: 1,
          gap: 1.5,
        }}
      >
        {/* As wide as its time needs, so that "07:00" never runs into the colour bar. */}
        <Box sx={{ minWidth: '3rem', flexShrink: 0, whiteSpace: 'nowrap' }}>
          <Typography variant="bodyLarge" component="span" sx={{ display: 'block', fontWeight: 600 }}>
            {groupClass.from.toFormat('HH:mm')}
          </Typography>
          <Typography variant="bodySmall" component="span" sx={{ display: 'block' }}>
            {`${classMinutes(groupClass)} min`}
          </Typography>
        </Box>
        <Box
          aria-hidden
          sx={{
            width: 6,
            height: instructors ? 80 : 70,
            borderRadius: '8px',
            flexShrink: 0,
            bgcolor: barColor(groupClass, theme.palette.primary.main),
          }}
        />
        <Box sx={{ flex: '0 1 auto', maxWidth: '12.5rem', minWidth: 0, overflowWrap: 'anywhere' }}>
          <Typography variant="bodyLarge" component="span" noWrap sx={{ display: 'block', fontWeight: 600 }}>
            {groupClass.name ?? ''}
          </Typography>
          {instructors && (
            <Typography variant="bodyMedium" component="span" sx={{ display: 'block' }}>
              {`m/ ${instructors}`}
            </Typography>
          )}
          {studio && (
            <Typography variant="bodyMedium" component="span" sx={{ display: 'block' }}>
              {studio.displayName ?? studio.name}
            </Typography>
          )}
          <GroupClassStatusText groupClass={groupClass} bold={false} />
        </Box>
      </ButtonBase>
      {button && <Box sx={{ ml: 'auto', px: 1 }}>{button}</Box>}
    </Box>
  );
}
