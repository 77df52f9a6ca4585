import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Box, ButtonBase, Typography } from '@mui/material';
import { DateTime } from 'luxon';
import { useState } from 'react';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { useNavigation } from '../../navigation/use_navigation';
import { ReportShareButton } from '../../pdf_reports/report_share_button';
import { showDateRangePicker, type DateRange } from '../../widgets/date_range_picker';
import { PageAppBarFrame } from '../../widgets/page_app_bar';
import { endOfDay, format } from '../../extensions/date_time_parsing';
import type { DateTimeRange } from '../../extensions/date_time_range_extension';

/** The first day a period can start on. */
const firstPeriodDate = { year: 2005, month: 1, day: 1 } as const;

/** The period a page lists, and the moment the page was opened. */
export interface PagePeriod {
  /** The last day that can be chosen. */
  openedAt: DateTime;
  period: DateTimeRange;
  /** A period was chosen: its first day's start to its last day's end. */
  setPeriod: (period: DateTimeRange) => void;
}

/** A page's period: `defaultPeriod` of the moment the page was opened, until another is chosen. */
export function usePagePeriod(defaultPeriod: (openedAt: DateTime) => DateTimeRange): PagePeriod {
  const [openedAt] = useState(() => DateTime.now());
  const [period, setPeriod] = useState(() => defaultPeriod(openedAt));
  return { openedAt, period, setPeriod };
}

/** "13. jan. - 10. aug." in the formatting locale. */
export function shortPeriodText(period: DateTimeRange): string {
  return `${format(period.start, 'dd. MMM')} - ${format(period.end, 'dd. MMM')}`;
}

export interface PeriodAppBarProps {
  title: string;
  pagePeriod: PagePeriod;
  /** How the period reads; `shortPeriodText` when not given. */
  periodText?: string;
  exporting: boolean;
  onExport: () => void;
}

/** The period as the picker shows it, and the picker's answer as a period. */
const asRange = (period: DateTimeRange): DateRange => ({ start: period.start, end: period.end });
const asPeriod = (range: DateRange): DateTimeRange => ({
  start: range.start,
  end: endOfDay(range.end ?? range.start),
});

/**
 * The app bar of a list of a period: the title over the period, which opens the period picker when
 * tapped, and the export button.
 */
export function PeriodAppBar({
  title,
  pagePeriod: { openedAt, period, setPeriod },
  periodText = shortPeriodText(period),
  exporting,
  onExport,
}: PeriodAppBarProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();

  const pickPeriod = async () => {
    const range = await showDateRangePicker(navigation, {
      initialRange: asRange(period),
      firstDate: openedAt.set({ ...firstPeriodDate }).startOf('day'),
      lastDate: openedAt,
      currentDate: openedAt,
      title: l10n.choosePeriod,
      saveText: l10n.choose,
    });
    if (range) setPeriod(asPeriod(range));
  };

  return (
    <PageAppBarFrame tall>
      <Box
        onClick={() => void pickPeriod()}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0, cursor: 'pointer' }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleLarge" component="h1" noWrap>
            {title}
          </Typography>
          <ButtonBase
            aria-label={`${l10n.choosePeriod}: ${periodText}`}
            aria-haspopup="dialog"
            onClick={(event) => {
              event.stopPropagation();
              void pickPeriod();
            }}
            // A touch target of 48 that reaches a little under the title, which opens the picker too.
            sx={{
              gap: 2,
              borderRadius: 1,
              minHeight: 48,
              my: -1,
              typography: 'bodyMedium',
              fontWeight: 600,
            }}
          >
            {periodText}
            <ExpandMoreIcon aria-hidden />
          </ButtonBase>
        </Box>
      </Box>
      <Box sx={{ flex: 1 }} />
      <ReportShareButton exporting={exporting} onClick={onExport} />
    </PageAppBarFrame>
  );
}
