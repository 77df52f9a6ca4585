import { Box, Button, Card, Divider, Stack, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { DateTime } from 'luxon';
import { Fragment, useState } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { Booking } from '../../../models/booking';
import { locations } from '../../../locations';
import { useNavigation } from '../../../navigation/use_navigation';
import { UserService } from '../../../services/user_service';
import { navBarState } from '../../../state/nav_bar_state';
import { useFirstFrameDrawn } from '../../../utils/after_next_frame';
import { bookingKeys } from '../../../widgets/booking_answers';
import { AnimatedSize } from '../../../widgets/animated_size';
import { CalendarAddOnIcon } from '../../../widgets/calendar_add_on_icon';
import { useRefetchTriggers } from '../../../widgets/refetch_triggers';
import { useServiceQuery } from '../../../widgets/service_query';
import { SectionHeader, SectionHeaderPadding } from '../../../widgets/section_header';
import { BookingCard } from './booking_card';

/** The position of the home tab in the tab bar. */
const homeTab = 0;
const pollMilliseconds = 60_000;
const shownBookings = 3;

const isHomeTab = () => navBarState().index === homeTab;

/** A booking's value as a key: a booking whose values changed gets a fresh card. */
export function bookingKey(booking: Booking): string {
  return JSON.stringify(booking.toJson());
}

function BookingsHeader() {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <SectionHeaderPadding>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
        <SectionHeader id="my-bookings-title" text={l10n.myBookings} />
        <Button variant="text" onClick={() => void navigation.push(locations.myBookings)}>
          {l10n.showAll}
        </Button>
      </Stack>
    </SectionHeaderPadding>
  );
}

function EmptyBookingsWidget() {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <Stack spacing={2} sx={{ p: 2, alignItems: 'center' }}>
      <Typography variant="bodyMedium">{l10n.noUpcomingBookings}</Typography>
      <Button
        variant="outlined"
        startIcon={<CalendarAddOnIcon />}
        onClick={() => navigation.go(locations.booking)}
      >
        {l10n.bookASession}
      </Button>
    </Stack>
  );
}

/**
 * The member's next three bookings on the home page. They load when the section comes, every
 * minute, back in the foreground and when the home tab is selected again, only while the home
 * tab is the one selected; a failed load shows the empty view until the next one.
 */
export function MyBookingsSection() {
  const theme = useTheme();
  const [onHomeTab] = useState(isHomeTab);
  const upcoming = useServiceQuery({
    key: bookingKeys.upcoming(shownBookings),
    fetch: () => UserService.getBookings(DateTime.local(), shownBookings),
    fetchOnOpen: onHomeTab,
    onFailure: (error) => console.debug(error),
  });
  const reload = () => {
    if (isHomeTab()) upcoming.refetch();
  };
  useRefetchTriggers(reload, { tabTap: homeTab, foreground: true, everyMs: pollMilliseconds });
  // A failed load shows the empty view until the next one.
  const bookings = upcoming.state.status === 'done' ? upcoming.state.data : null;
  // The card grows open once the page has been drawn: opening it as it mounts would hold the
  // page's first frame for a second render, and for every effect of the page before it. Every
  // later change of its contents' height is animated as well.
  const opened = useFirstFrameDrawn();

  return (
    <Box component="section" aria-labelledby="my-bookings-title">
      <BookingsHeader />
      <Card variant="outlined" sx={{ mt: 1 }}>
        <AnimatedSize open={opened}>
          {!bookings || bookings.length === 0 ? (
            <EmptyBookingsWidget />
          ) : (
            bookings.map((booking, index) => (
              <Fragment key={bookingKey(booking)}>
                {index > 0 && (
                  <Divider sx={{ mx: 2, borderColor: alpha(theme.palette.m3.outlineVariant, 0.5) }} />
                )}
                <BookingCard booking={booking} onReturn={reload} />
              </Fragment>
            ))
          )}
        </AnimatedSize>
      </Card>
    </Box>
  );
}
