import { Box, Card, Stack, Typography } from '@mui/material';
import { DateTime } from 'luxon';
import { useEffect, useEffectEvent, useRef, useState, type ChangeEvent, type MouseEvent } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { Navigation } from '../../../navigation/use_navigation';
import { useNavigation } from '../../../navigation/use_navigation';
import type { DateRange } from '../../../widgets/date_range_picker';
import { FullWidthButton } from '../../../widgets/full_width_button';
import { PageAppBar } from '../../../widgets/page_app_bar';

/** How a day is written on the cards and in the date input. */
const dayPattern = 'yyyy-MM-dd';
/** How far back and ahead of today the picker goes. */
const reachDays = 3650;

/**
 * One card of the period: its label and day, or `empty` without a day. A tap opens the platform's
 * date picker (the date input of the browser and of Android's web view): a day picked there is
 * handed on; a picker closed without a day (its day cleared, or cancelled where the platform tells)
 * hands on null.
 */
function DayCard({
  label,
  day,
  empty,
  onPicked,
}: {
  label: string;
  day: DateTime | null;
  empty: string;
  onPicked: (day: DateTime | null) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const latest = useEffectEvent(() => onPicked(null));
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const cancelled = () => latest();
    element.addEventListener('cancel', cancelled);
    return () => element.removeEventListener('cancel', cancelled);
  }, []);
  const today = DateTime.local();
  return (
    <Card
      variant="outlined"
      sx={{
        position: 'relative',
        borderRadius: 3,
        '&:focus-within': { outline: 2, outlineColor: 'primary.main', outlineOffset: 2 },
      }}
    >
      <Box aria-hidden sx={{ p: 2 }}>
        <Typography variant="labelLarge" component="span" sx={{ display: 'block', color: 'text.secondary' }}>
          {label}
        </Typography>
        <Typography variant="titleLarge" component="span" sx={{ display: 'block' }}>
          {day ? day.toFormat(dayPattern) : empty}
        </Typography>
      </Box>
      <Box
        component="input"
        ref={input}
        type="date"
        aria-label={label}
        value={day ? day.toFormat(dayPattern) : ''}
        min={today.minus({ days: reachDays }).toFormat(dayPattern)}
        max={today.plus({ days: reachDays }).toFormat(dayPattern)}
        onChange={(event: ChangeEvent<HTMLInputElement>) => {
          const picked = DateTime.fromFormat(event.target.value, dayPattern);
          onPicked(picked.isValid ? picked.startOf('day') : null);
        }}
        onClick={(event: MouseEvent<HTMLInputElement>) => {
          try {
            event.currentTarget.showPicker();
          } catch {
            // Already open, or a platform that opens it on the tap by itself.
          }
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          m: 0,
          p: 0,
          border: 0,
          opacity: 0,
          cursor: 'pointer',
        }}
      />
    </Card>
  );
}

/**
 * The period of my bookings, a full-screen dialog: a card for the start and one for the end, each
 * opening the platform's date picker. A start left as it was stays the moment the page opened;
 * cancelling the end's picker clears the end. The close icon closes it with nothing.
 */
export function BookingPeriodPicker({ initialRange }: { initialRange: DateRange }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const [start, setStart] = useState(initialRange.start);
  const [end, setEnd] = useState(initialRange.end);
  return (
    <Box sx={{ minHeight: '100%' }}>
      <PageAppBar title={l10n.selectDateRange} closeButton />
      <Stack spacing={2} sx={{ p: 2 }} aria-live="polite">
        <DayCard
          label={l10n.startDate}
          day={start}
          empty={l10n.tapToSelect}
          onPicked={(day) => {
            if (day) setStart(day);
          }}
        />
        <DayCard label={l10n.endDate} day={end} empty={l10n.tapToSelect} onPicked={setEnd} />
        <FullWidthButton label={l10n.setDateRange} onClick={() => navigation.pop({ start, end })} />
      </Stack>
    </Box>
  );
}

/** Opens the period picker over the whole app; gives the period it was saved with, none when closed. */
export function showBookingPeriodPicker(navigation: Navigation, initialRange: DateRange) {
  return navigation.pushPage<DateRange>(<BookingPeriodPicker initialRange={initialRange} />, {
    root: true,
    fullscreenDialog: true,
  });
}
