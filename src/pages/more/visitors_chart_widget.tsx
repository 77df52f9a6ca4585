import { Box, Card, Tabs, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { DateTime } from 'luxon';
import { useId, useState } from 'react';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { VisitmonitorSettings } from '../../models/studio_config';
import type { VisitorsData } from '../../models/visitors_data';
import {
  barFraction,
  busyLevel,
  dayMaximum,
  getLocalizedDaysOfWeek,
  gradientStop,
  hourLabel,
  hourText,
  liveFraction,
  shownHours,
} from './visitors_chart_geometry';
import { Tab } from '../../widgets/tab';
import { visuallyHidden } from '../../widgets/visually_hidden';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';

// The colours of the busy limits, from quiet to full.
const yellow = '#FFEB3B';
const orange = '#FF9800';
const red = '#F44336';

const barMotion = 'height 300ms ease-in-out';

export interface VisitorsChartWidgetProps {
  visitorsData: VisitorsData;
  /** The height of every hour's column. */
  columnHeight: number;
  settings: VisitmonitorSettings | null;
}

interface ChartClock {
  /** Monday 0 to Sunday 6. */
  today: number;
  currentHour: number;
}

function readClock(): ChartClock {
  const now = DateTime.local();
  return { today: now.weekday - 1, currentHour: now.hour };
}

const percent = (fraction: number) => `${fraction * 100}%`;

const busyWords = {
  quiet: 'visitorsQuiet',
  yellow: 'visitorsFairlyBusy',
  orange: 'visitorsBusy',
  red: 'visitorsVeryBusy',
} as const;

/** What the column shows, in words: the hour, its average and how busy that is, and the visitors now. */
function hourDescription(
  l10n: AppLocalizations,
  hour: number,
  average: number,
  live: number | null,
  visitorsData: VisitorsData,
): string {
  const busy = l10n[busyWords[busyLevel(average, visitorsData)]];
  const text = l10n.visitorsHour(`${hourText(hour)}–${hourText(hour + 1)}`, Math.round(average), busy);
  return live === null ? text : text + l10n.visitorsNowInHour(live);
}

function HourColumn({
  hour,
  average,
  maximum,
  live,
  visitorsData,
  columnHeight,
}: {
  hour: number;
  average: number;
  maximum: number;
  /** The visitors now, for the current hour's column. */
  live: number | null;
  visitorsData: VisitorsData;
  columnHeight: number;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const base = theme.palette.m3.surfaceContainerHighest;
  const fill =
    live === null
      ? `linear-gradient(to top, ${base} 0%, ${yellow} ${percent(gradientStop(visitorsData.colorYellowLimit, average))}, ${orange} ${percent(gradientStop(visitorsData.colorOrangeLimit, average))}, ${red} ${percent(gradientStop(visitorsData.colorRedLimit, average))})`
      : base;
  return (
    <Box
      component="li"
      aria-current={live === null ? undefined : 'time'}
      sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <Box sx={{ p: 0.5 }}>
        <Box sx={{ position: 'relative', height: columnHeight }}>
          <Box
            data-testid="average-bar"
            sx={{
              position: 'absolute',
              bottom: 0,
              left: 0,
              right: 0,
              height: barFraction(average, maximum) * columnHeight,
              borderRadius: '4px',
              background: fill,
              transition: barMotion,
            }}
          />
          {live !== null && (
            <Box
              data-testid="live-bar"
              sx={{
                position: 'absolute',
                bottom: 0,
                left: 0,
                right: 0,
                height: liveFraction(live, maximum) * columnHeight,
                borderRadius: '4px',
                bgcolor: alpha(theme.palette.primary.main, 100 / 255),
              }}
            />
          )}
        </Box>
      </Box>
      <Typography
        component="span"
        align="center"
        aria-hidden
        data-testid="hour-label"
        sx={{ fontSize: 9, lineHeight: '12px', minHeight: 12 }}
      >
        {hourLabel(hour)}
      </Typography>
      <Box component="span" sx={visuallyHidden}>
        {hourDescription(l10n, hour, average, live, visitorsData)}
      </Box>
    </Box>
  );
}

/**
 * The average visitors hour by hour of one weekday at a time, coloured by the studio's busy
 * limits; the current hour of today carries the visitors now. The day and the hour are taken
 * when the chart appears and stay for its life.
 */
export function VisitorsChartWidget({ visitorsData, columnHeight, settings }: VisitorsChartWidgetProps) {
  const l10n = useAppLocalizations();
  const [{ today, currentHour }] = useState(readClock);
  const [selectedDay, setSelectedDay] = useState(today);
  const id = useId();
  const labels = getLocalizedDaysOfWeek(l10n.localeName);

  // A day the statistics lack shows no columns.
  const hours = visitorsData.visitorsPrDay[selectedDay]?.hoursAverage ?? [];
  const maximum = dayMaximum(hours);

  return (
    <Card sx={{ p: 2 }}>
      <Tabs
        value={selectedDay}
        onChange={(_, day: number) => setSelectedDay(day)}
        variant="scrollable"
        scrollButtons={false}
        aria-label={l10n.weekday}
        sx={{ '& .MuiTabs-flexContainer': { justifyContent: 'flex-start' } }}
      >
        {labels.map((label, day) => (
          <Tab key={day} value={day} label={label} id={`${id}-tab-${day}`} aria-controls={`${id}-panel`} />
        ))}
      </Tabs>
      <Box sx={{ height: 12 }} />
      <Box role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-tab-${selectedDay}`}>
        <Box component="ul" sx={{ display: 'flex', listStyle: 'none', m: 0, p: 0 }}>
          {shownHours(hours.length, settings).map((hour) => (
            <HourColumn
              key={hour}
              hour={hour}
              average={hours[hour]}
              maximum={maximum}
              live={selectedDay === today && hour === currentHour ? visitorsData.currentSum : null}
              visitorsData={visitorsData}
              columnHeight={columnHeight}
            />
          ))}
        </Box>
      </Box>
    </Card>
  );
}
