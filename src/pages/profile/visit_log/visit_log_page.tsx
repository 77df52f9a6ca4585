import HistoryIcon from '@mui/icons-material/History';
import { Box, List, ListItem, ListItemIcon, ListItemText } from '@mui/material';
import type { DateTime } from 'luxon';
import type { ComponentProps } from 'react';
import { format } from '../../../extensions/date_time_parsing';
import { contains, type DateTimeRange } from '../../../extensions/date_time_range_extension';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { VisitLogEntry } from '../../../models/visit_log_entry';
import { useReportExport } from '../../../pdf_reports/use_report_export';
import { UserService } from '../../../services/user_service';
import { ListEmpty, ListFailed, ListLoading } from '../../../widgets/list_states';
import { PullableList } from '../../../widgets/pullable_list';
import { useRequest } from '../../../widgets/use_request';
import { useWindowedRows } from '../../../widgets/windowed_rows';
import { PeriodAppBar, usePagePeriod } from '../period_app_bar';

/** From 00:00 on the first of the month to the moment the page was opened. */
export function defaultVisitLogPeriod(now: DateTime): DateTimeRange {
  return { start: now.startOf('month'), end: now };
}

/** The entries with a timestamp in the period, both ends included, in their order. */
export function visitsInPeriod(entries: readonly VisitLogEntry[], period: DateTimeRange): VisitLogEntry[] {
  return entries.filter((entry) => entry.timestamp !== null && contains(period, entry.timestamp));
}

function VisitLogTile({
  entry,
  divider,
  ...props
}: { entry: VisitLogEntry; divider: boolean } & ComponentProps<typeof ListItem>) {
  return (
    <ListItem {...props} sx={divider ? { borderBottom: 1, borderColor: 'divider' } : undefined}>
      <ListItemIcon>
        <HistoryIcon />
      </ListItemIcon>
      <ListItemText
        primary={entry.studioName ?? ''}
        secondary={entry.timestamp ? format(entry.timestamp, 'dd. MMM HH:mm') : ''}
      />
    </ListItem>
  );
}

/** The visits' rows: those near what is shown are built, a page at a time as the list scrolls. */
function VisitList({ entries, label }: { entries: readonly VisitLogEntry[]; label: string }) {
  const { rows, containerStyle, containerProps, rowProps } = useWindowedRows({
    count: entries.length,
    estimateSize: () => 73,
    getItemKey: (index) => entries[index].id,
  });
  return (
    <List disablePadding aria-label={label} style={containerStyle} {...containerProps}>
      {rows.map((row) => (
        <VisitLogTile
          key={row.key}
          entry={entries[row.index]}
          divider={row.index < entries.length - 1}
          aria-setsize={entries.length}
          aria-posinset={row.index + 1}
          {...rowProps(row)}
        />
      ))}
    </List>
  );
}

/** The member's check-ins of a chosen period, newest first, with their report. */
export function VisitLogPage() {
  const l10n = useAppLocalizations();
  const pagePeriod = usePagePeriod(defaultVisitLogPeriod);
  const { period } = pagePeriod;
  const { exporting, exportVisitLog } = useReportExport();
  // Every entry, fetched once and again on a pull; the period only filters them.
  const { state, retry } = useRequest(() => UserService.fetchAllVisitLogEntries(), []);
  const shown = state.status === 'done' ? visitsInPeriod(state.data, period) : null;

  return (
    <>
      <PeriodAppBar
        title={l10n.visits}
        pagePeriod={pagePeriod}
        exporting={exporting}
        onExport={() => {
          // Until the list has been drawn there is nothing shown to export.
          if (shown) exportVisitLog(shown, period);
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullableList onRefresh={retry}>
          {state.status === 'failed' ? (
            <ListFailed message={l10n.visitsNotLoaded} onRetry={retry} />
          ) : shown === null ? (
            <ListLoading label={l10n.loadingTheVisits} />
          ) : shown.length === 0 ? (
            <ListEmpty message={l10n.noVisitsInTimePeriod} />
          ) : (
            <VisitList entries={shown} label={l10n.visitsTitle} />
          )}
        </PullableList>
      </Box>
    </>
  );
}
