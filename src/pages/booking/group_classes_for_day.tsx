import { Box, CircularProgress, Typography } from '@mui/material';
import { DateTime } from 'luxon';
import { memo, type ReactNode } from 'react';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { GroupClassDetails } from '../../models/group_class_details';
import { BookingService } from '../../services/booking_service';
import { bookingKeys } from '../../widgets/booking_answers';
import { FadeIn } from '../../widgets/fade_in';
import { PullableList } from '../../widgets/pullable_list';
import { GroupClassItem } from '../../widgets/group_class/group_class_item';
import { useRefetchTriggers } from '../../widgets/refetch_triggers';
import { useServiceQuery } from '../../widgets/service_query';
import { useWindowedRows } from '../../widgets/windowed_rows';

/** A class row, drawn again only when its class changes. */
const ClassRow = memo(GroupClassItem);

/**
 * The day's rows: those near what is shown are built, after the page's first frame and in a render
 * that yields to the pager's frames, so that a swipe to a day with many classes stays smooth.
 */
function ClassRows({ classes }: { classes: readonly GroupClassDetails[] }) {
  const { rows, containerStyle, containerProps, rowProps } = useWindowedRows({
    count: classes.length,
    estimateSize: (index) => (index === 0 ? 100 : 104),
    getItemKey: (index) => classes[index].id,
  });
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }} style={containerStyle} {...containerProps}>
      {rows.map((row) => (
        <Box
          component="li"
          key={row.key}
          aria-setsize={classes.length}
          aria-posinset={row.index + 1}
          {...rowProps(row)}
          sx={{ borderTop: row.index === 0 ? undefined : 4, borderColor: 'divider' }}
        >
          <ClassRow groupClass={classes[row.index]} />
        </Box>
      ))}
    </Box>
  );
}

const fullHeight = { height: '100%' } as const;

/** The tab bar position of the booking tab. */
const bookingTab = 1;

/**
 * The classes of a schedule day worth showing: those that have not begun, and with instructors
 * chosen, those led by one of them; in the order of the answer.
 */
export function classesToShow(
  classes: readonly GroupClassDetails[],
  instructorIds: readonly number[],
  now: DateTime = DateTime.local(),
): GroupClassDetails[] {
  return classes.filter(
    (groupClass) =>
      groupClass.from > now &&
      (instructorIds.length === 0 ||
        (groupClass.instructors ?? []).some((instructor) => instructorIds.includes(instructor.id))),
  );
}

export interface GroupClassesForDayProps {
  date: DateTime;
  studioIds: readonly number[];
  instructorIds: readonly number[];
  /** A pull on the list refreshes the whole schedule. */
  onRefresh: () => void;
}

/**
 * One day of the schedule: its classes for the chosen studios, narrowed to the chosen instructors.
 * It loads when it is built and again whenever the booking tab is selected; only the latest
 * answer is shown, and none after the day has gone. The list on screen stays while a reload runs.
 */
export const GroupClassesForDay = memo(function GroupClassesForDay({
  date,
  studioIds,
  instructorIds,
  onRefresh,
}: GroupClassesForDayProps) {
  const l10n = useAppLocalizations();
  const day = useServiceQuery({
    key: [...bookingKeys.day(date, studioIds), [...instructorIds]],
    fetch: async () => classesToShow(await BookingService.getScheduleForDay(date, studioIds), instructorIds),
    // Goes on to the app's handling; the day keeps what it shows until the next load.
    onFailure: reportUncaughtError,
  });
  useRefetchTriggers(day.refetch, { tabTap: bookingTab });
  const busy = day.data === undefined;
  const classes = day.data ?? [];

  let view: ReactNode;
  let kind: string;
  if (busy) {
    kind = 'busy';
    view = (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <CircularProgress aria-label={l10n.loadingTheClasses} />
      </Box>
    );
  } else if (classes.length === 0) {
    kind = 'empty';
    view = (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', px: 2 }}>
        <Typography variant="bodyLarge" align="center">
          {l10n.noClassesOnThisDay}
        </Typography>
      </Box>
    );
  } else {
    kind = 'classes';
    view = <ClassRows classes={classes} />;
  }
  return (
    <PullableList onRefresh={onRefresh}>
      <FadeIn key={kind} style={fullHeight}>
        {view}
      </FadeIn>
    </PullableList>
  );
});
