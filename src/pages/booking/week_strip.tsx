import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, IconButton, Stack, Typography } from '@mui/material';
import type { DateTime } from 'luxon';
import { memo, useRef, useState, type PointerEvent } from 'react';
import { isSameDate } from '../../extensions/date_only_compare';
import { useAppLocalizations, type AppLocalizations } from '../../gen_l10n/app_localizations';

export interface WeekStripProps {
  /** The highlighted day; the strip shows its week whenever it changes. */
  selected: DateTime;
  firstDay: DateTime;
  lastDay: DateTime;
  onPick: (day: DateTime) => void;
}

/** A horizontal move of at least this many pixels turns the strip by a week. */
const swipeDistance = 40;

/** A day as the strip and the day pages name it: "onsdag 24. mars" / "Wednesday, March 24". */
export function dayLabel(day: DateTime, l10n: AppLocalizations): string {
  return day.setLocale(l10n.localeName).toFormat(l10n.dayLabelFormat);
}

/** The Monday that starts the week of `day`, at midnight. */
function weekStart(day: DateTime): DateTime {
  return day.startOf('day').minus({ days: day.weekday - 1 });
}

/**
 * One week of days from Monday to Sunday, with the month in focus as its title; the chevrons and a
 * horizontal swipe move it by a week. Days outside the first and last day can't be picked.
 */
export const WeekStrip = memo(function WeekStrip({ selected, firstDay, lastDay, onPick }: WeekStripProps) {
  const l10n = useAppLocalizations();
  const locale = l10n.localeName;
  // The week in focus follows the selected day, and the chevrons move it.
  const [focus, setFocus] = useState({ selected, day: selected });
  let focused = focus.day;
  if (!isSameDate(focus.selected, selected)) {
    setFocus({ selected, day: selected });
    focused = selected;
  }
  const start = weekStart(focused);
  const days = Array.from({ length: 7 }, (_, i) => start.plus({ days: i }));
  const canGoBack = start > firstDay.startOf('day');
  const canGoOn = start.plus({ days: 7 }) <= lastDay.startOf('day');
  const move = (weeks: number) => setFocus((held) => ({ ...held, day: held.day.plus({ weeks }) }));

  const swipeStart = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = swipeStart.current;
    swipeStart.current = null;
    if (from === null) return;
    const moved = event.clientX - from;
    if (moved <= -swipeDistance && canGoOn) move(1);
    else if (moved >= swipeDistance && canGoBack) move(-1);
  };

  return (
    <Box onPointerDown={onPointerDown} onPointerUp={onPointerUp} sx={{ touchAction: 'pan-y', px: 1 }}>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton aria-label={l10n.previousWeek} disabled={!canGoBack} onClick={() => move(-1)}>
          <ChevronLeftIcon />
        </IconButton>
        <Typography variant="titleMedium" component="h2" aria-live="polite">
          {focused.setLocale(locale).toFormat('LLLL yyyy')}
        </Typography>
        <IconButton aria-label={l10n.nextWeek} disabled={!canGoOn} onClick={() => move(1)}>
          <ChevronRightIcon />
        </IconButton>
      </Stack>
      <Box
        role="group"
        aria-label={l10n.days}
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', pb: 1 }}
      >
        {days.map((day) => {
          const isSelected = isSameDate(day, selected);
          const isToday = isSameDate(day, firstDay);
          const outside = day < firstDay.startOf('day') || day > lastDay;
          return (
            <Stack key={day.toISODate()} sx={{ alignItems: 'center' }}>
              <Typography
                variant="labelMedium"
                aria-hidden
                sx={{ color: day.weekday >= 6 ? 'text.secondary' : 'text.primary' }}
              >
                {day.setLocale(locale).toFormat('ccc')}
              </Typography>
              {/* A 48 by 48 touch target around the 40 wide day it draws. */}
              <ButtonBase
                disabled={outside}
                aria-pressed={isSelected}
                aria-label={dayLabel(day, l10n)}
                onClick={() => onPick(day)}
                sx={{ width: 48, height: 48, borderRadius: '50%', typography: 'bodyLarge' }}
              >
                <Box
                  component="span"
                  sx={{
                    display: 'grid',
                    placeItems: 'center',
                    width: 40,
                    height: 40,
                    borderRadius: '50%',
                    bgcolor: isSelected ? 'primary.main' : isToday ? 'm3.secondaryContainer' : 'transparent',
                    color: isSelected
                      ? 'primary.contrastText'
                      : outside
                        ? 'text.disabled'
                        : isToday
                          ? 'm3.onSecondaryContainer'
                          : 'text.primary',
                  }}
                >
                  {day.day}
                </Box>
              </ButtonBase>
            </Stack>
          );
        })}
      </Box>
    </Box>
  );
});
