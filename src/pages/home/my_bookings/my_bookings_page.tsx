/*
 * Shows the bookings of a chosen period as a list grouped by day. The period is the page's state:
 * it is turned into request bounds on each render, and those bounds feed the request, its inputs
 * and its query key alike, so a newly picked period leads to a new load. The answer is grouped by
 * local day and drawn as one block per day. The two date helpers are pure and exported, so they
 * can be used without rendering the page.
 */
import DateRangeIcon from '@mui/icons-material/DateRange';
import { Box, Button, Divider, Stack, Typography } from '@mui/material';
import { DateTime } from 'luxon';
import { Fragment, useState } from 'react';
import { format } from '../../../extensions/date_time_parsing';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { Booking } from '../../../models/booking';
import { useNavigation } from '../../../navigation/use_navigation';
import { UserService } from '../../../services/user_service';
import { bookingKeys } from '../../../widgets/booking_answers';
import { AnimatedFutureBuilder } from '../../../widgets/animated_future_builder';
import type { DateRange } from '../../../widgets/date_range_picker';
import { ListFailed, ListLoading } from '../../../widgets/list_states';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { BookingLines, isCancelledClass } from './booking_card';
import { showBookingPeriodPicker } from './booking_period_picker';
import { bookingKey } from './my_bookings_section';

/** The bookings of one calendar day (local time), in the answer's order. */
export interface BookingDay {
  /**
   * Local midnight of the day, not the start of its first booking.
   */
  day: DateTime;
  bookings: Booking[];
}

/** Groups the bookings by the local day of their start; days follow their first booking. */
export function groupByDay(bookings: readonly Booking[]): BookingDay[] {
  // A Map iterates in the order its keys were first added, which gives the days their order.
  // Nothing is sorted: if the answer has 24, 25 and again 24 March, the result is 24 with both its
  // bookings, then 25.
  const days = new Map<string, BookingDay>();
  for (const booking of bookings) {
    // Converted before the key is taken, since the date depends on the zone: 23:30 UTC on the 24th
    // is already the 25th at +01:00.
    const start = booking.class.from.toLocal();
    const key = start.toISODate()!;
    let group = days.get(key);
    if (!group) days.set(key, (group = { day: start.startOf('day'), bookings: [] }));
    group.bookings.push(booking);
  }
  return [...days.values()];
}

/** The period asked for: from the start on, to the end of the last day in local time (none when open). */
export function bookingsPeriod(range: DateRange): { from: DateTime; to: DateTime | null } {
  // The picker hands on the start of the chosen day, so without `endOf` the bookings of the last
  // day itself would fall outside the period. The start is passed on untouched, which keeps the
  // time of day when it is still the moment the page opened.
  return { from: range.start, to: range.end && range.end.toLocal().endOf('day') };
}

/**
 * The newline between day and month survives because of `pre-line`, so the heading stands in two
 * lines, such as "24" above "mar".
 */
function DayGroup({ group }: { group: BookingDay }) {
  return (
    <Stack direction="row" spacing={2} sx={{ px: 2, py: 1 }}>
      <Typography
        variant="titleMedium"
        component="h2"
        sx={{ width: 48, flexShrink: 0, whiteSpace: 'pre-line', fontWeight: 600, color: 'secondary.main' }}
      >
        {`${format(group.day, 'd')}\n${format(group.day, 'MMM')}`.toLowerCase()}
      </Typography>
      <Box
        component="ul"
        sx={{
          flex: 1,
          minWidth: 0,
          listStyle: 'none',
          m: 0,
          p: 0,
          border: 1,
          borderColor: 'm3.outlineVariant',
          borderRadius: 3,
          overflow: 'hidden',
        }}
      >
        {group.bookings.map((booking, index) => {
          // Decides the colours of the whole row, background and text together, so that the text
          // stays matched to its background.
          const cancelled = isCancelledClass(booking.class);
          return (
            <Fragment key={bookingKey(booking)}>
              {index > 0 && <Divider component="li" aria-hidden />}
              <Box
                component="li"
                sx={{
                  px: 2,
                  py: 1.5,
                  bgcolor: cancelled ? 'm3.errorContainer' : undefined,
                  color: cancelled ? 'm3.onErrorContainer' : undefined,
                }}
              >
                <BookingLines details={booking.class} withDate={false} />
              </Box>
            </Fragment>
          );
        })}
      </Box>
    </Stack>
  );
}

/** All the member's bookings of a period, up to 100, by day; the period is chosen in the range picker. */
export function MyBookingsPage() {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  // Kept in state so that "now" is fixed when the page opens. A fresh time on each render would
  // change the query key each time and start another load.
  const [range, setRange] = useState<DateRange>(() => ({ start: DateTime.local(), end: null }));
  const { from, to } = bookingsPeriod(range);
  const pickRange = async () => {
    // Closing the picker without saving gives no range, and the current one stays. A saved range
    // with an open end is still an object, so it passes the check and replaces the period.
    const picked = await showBookingPeriodPicker(navigation, range);
    if (picked) setRange(picked);
  };

  return (
    <Box sx={{ minHeight: '100%' }}>
      <PageAppBar
        title={l10n.myBookings}
        actions={
          <Button aria-label={l10n.selectDateRange} onClick={() => void pickRange()} sx={{ minWidth: 48 }}>
            <DateRangeIcon />
          </Button>
        }
      />
      <AnimatedFutureBuilder
        request={() => UserService.getBookings(from, 100, to)}
        inputs={[from.toMillis(), to?.toMillis() ?? null]}
        queryKey={bookingKeys.inPeriod(from, 100, to)}
        loading={<ListLoading label={l10n.loadingTheBookings} />}
        errorBuilder={(_error, retry) => <ListFailed message={l10n.bookingsNotLoaded} onRetry={retry} />}
        builder={(bookings) => (
          <Box sx={{ py: 1 }}>
            {groupByDay(bookings).map((group) => (
              <DayGroup key={group.day.toISODate()} group={group} />
            ))}
          </Box>
        )}
      />
    </Box>
  );
}
