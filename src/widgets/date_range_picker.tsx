import { Box, Button, Paper, Stack, Typography } from '@mui/material';
import { DateTime } from 'luxon';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { enGB, nb } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { format } from '../extensions/date_time_parsing';
import { useAppLocalizations } from '../gen_l10n/app_localizations';
import { useNavigation, type Navigation } from '../navigation/use_navigation';
import { PageAppBar } from './page_app_bar';

/** The calendar's month and day names in each language of the app. */
const dayPickerLocales = { en: enGB, nb } as const;

/** A span of days: the first day and, when one is chosen, the last (each at 00:00 local time). */
export interface DateRange {
  start: DateTime;
  end: DateTime | null;
}

export interface DateRangePickerOptions {
  /** The range shown when the picker opens. */
  initialRange: DateRange;
  /** The first and last days that can be picked. */
  firstDate: DateTime;
  lastDate: DateTime;
  /** The day marked as today (today unless given). */
  currentDate?: DateTime;
  /** The picker's heading ("Velg periode"). */
  title: string;
  /** The label of the button that closes the picker with the range. */
  saveText: string;
  /**
   * With a start alone, saving gives a range of that one day; when false it gives an open end.
   * True unless given.
   */
  requireEnd?: boolean;
}

const day = (time: DateTime) => time.startOf('day');

/** The next range when a day is tapped: a first tap (or a day before the start) starts a new range. */
export function pickDay(range: DateRange | null, tapped: DateTime): DateRange {
  const picked = day(tapped);
  if (!range || range.end !== null || picked < range.start) return { start: picked, end: null };
  return { start: range.start, end: picked };
}

/** What the picker closes with when saved. */
export function savedRange(range: DateRange, requireEnd: boolean): DateRange {
  return range.end === null && requireEnd ? { start: range.start, end: range.start } : range;
}

function DayCard({ label, value }: { label: string; value: string }) {
  return (
    <Paper variant="outlined" sx={{ flex: 1, px: 2, py: 1.5, borderRadius: 3 }}>
      <Typography variant="labelMedium" component="p" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography variant="titleMedium" component="p" sx={{ fontWeight: 600 }}>
        {value}
      </Typography>
    </Paper>
  );
}

/**
 * The app's date-range picker, a full-screen dialog: a month calendar (with month and year lists)
 * in which the first tap picks the start and the second the end. The close icon closes it with
 * nothing; the save button with the range.
 */
export function DateRangePicker({
  initialRange,
  firstDate,
  lastDate,
  currentDate,
  title,
  saveText,
  requireEnd = true,
}: DateRangePickerOptions) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const [range, setRange] = useState<DateRange>(() => ({
    start: day(initialRange.start),
    end: initialRange.end && day(initialRange.end),
  }));
  const shown = (time: DateTime | null) => (time ? format(time, 'dd.MM.yyyy') : l10n.tapToSelect);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <PageAppBar
        title={title}
        closeButton
        actions={
          <Button onClick={() => navigation.pop(savedRange(range, requireEnd))} sx={{ fontWeight: 600 }}>
            {saveText}
          </Button>
        }
      />
      <Stack direction="row" spacing={1.5} sx={{ px: 2, pt: 1 }} aria-live="polite">
        <DayCard label={l10n.startDate} value={shown(range.start)} />
        <DayCard label={l10n.endDate} value={shown(range.end)} />
      </Stack>
      <Box
        sx={(theme) => ({
          display: 'flex',
          justifyContent: 'center',
          p: 1,
          '.rdp-root': {
            '--rdp-accent-color': theme.palette.primary.main,
            '--rdp-accent-background-color': theme.palette.m3.primaryContainer,
            '--rdp-range_middle-color': theme.palette.m3.onPrimaryContainer,
            '--rdp-range_start-color': theme.palette.primary.contrastText,
            '--rdp-range_end-color': theme.palette.primary.contrastText,
            '--rdp-today-color': theme.palette.primary.main,
            // Every day, arrow and list takes a touch in 48 by 48, with no gap another takes.
            '--rdp-day-height': '48px',
            '--rdp-day-width': '48px',
            '--rdp-day_button-height': '48px',
            '--rdp-day_button-width': '48px',
            '--rdp-nav_button-height': '48px',
            '--rdp-nav_button-width': '48px',
            '--rdp-nav-height': '48px',
            fontFamily: 'inherit',
          },
          '.rdp-dropdown_root': { color: 'text.primary', minHeight: 48, minWidth: 48 },
          '.rdp-dropdown': { bgcolor: 'background.default', color: 'text.primary' },
          '.rdp-chevron': { fill: theme.palette.primary.main },
        })}
      >
        <DayPicker
          mode="range"
          locale={dayPickerLocales[l10n.localeName]}
          weekStartsOn={1}
          captionLayout="dropdown"
          startMonth={firstDate.toJSDate()}
          endMonth={lastDate.toJSDate()}
          defaultMonth={(range.end ?? range.start).toJSDate()}
          today={(currentDate ?? DateTime.now()).toJSDate()}
          disabled={[{ before: day(firstDate).toJSDate() }, { after: day(lastDate).toJSDate() }]}
          selected={{ from: range.start.toJSDate(), to: range.end?.toJSDate() }}
          onSelect={(_selected, tapped) =>
            setRange((current) => pickDay(current, DateTime.fromJSDate(tapped)))
          }
        />
      </Box>
    </Box>
  );
}

/**
 * Opens the date-range picker over the whole app; gives the range it was saved with, or none when
 * it was closed otherwise.
 */
export function showDateRangePicker(
  navigation: Navigation,
  options: DateRangePickerOptions,
): Promise<DateRange | undefined> {
  return navigation.pushPage<DateRange>(<DateRangePicker {...options} />, {
    root: true,
    fullscreenDialog: true,
  });
}
