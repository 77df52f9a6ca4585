import { Box, CircularProgress, Typography } from '@mui/material';
import { DateTime } from 'luxon';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { GroupClassDetails } from '../../models/group_class_details';
import { BookingService } from '../../services/booking_service';
import { navBarState } from '../../state/nav_bar_state';
import { FadeIn } from '../../widgets/fade_in';
import { PullableList } from '../../widgets/pullable_list';
import { GroupClassItem } from '../../widgets/group_class/group_class_item';
import { replaceClass } from '../../widgets/group_class/replace_class';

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
 * answer is shown, and none after the day has gone.
 */
export function GroupClassesForDay({ date, studioIds, instructorIds, onRefresh }: GroupClassesForDayProps) {
  const l10n = useAppLocalizations();
  const [classes, setClasses] = useState<readonly GroupClassDetails[]>([]);
  const [busy, setBusy] = useState(true);
  const latest = useRef(0);

  const inputKey = `${date.toISODate()}|${studioIds.join(',')}|${instructorIds.join(',')}`;
  const fetchDay = useEffectEvent(async () =>
    classesToShow(await BookingService.getScheduleForDay(date, studioIds), instructorIds),
  );

  useEffect(() => {
    let live = true;
    const load = () => {
      const request = ++latest.current;
      fetchDay().then(
        (shown) => {
          if (!live || request !== latest.current) return;
          setClasses(shown);
          setBusy(false);
        },
        (error: unknown) => {
          if (live) reportUncaughtError(error);
        },
      );
    };
    load();
    // After the tap's own work, so that the tab shows first. The list on screen stays until the new
    // answer replaces it.
    let deferred: ReturnType<typeof setTimeout> | undefined;
    const onTab = () => {
      if (navBarState().index !== bookingTab || deferred !== undefined) return;
      deferred = setTimeout(() => {
        deferred = undefined;
        load();
      });
    };
    navBarState().addListener(onTab);
    return () => {
      live = false;
      clearTimeout(deferred);
      navBarState().removeListener(onTab);
    };
  }, [inputKey]);

  const onBookingChanged = (changed: GroupClassDetails) => setClasses((list) => replaceClass(list, changed));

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
    view = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {classes.map((groupClass, index) => (
          <Box
            component="li"
            key={groupClass.id}
            sx={{ borderTop: index === 0 ? undefined : 4, borderColor: 'divider' }}
          >
            <GroupClassItem groupClass={groupClass} onBookingChanged={onBookingChanged} />
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <PullableList onRefresh={onRefresh}>
      <FadeIn key={kind} style={fullHeight}>
        {view}
      </FadeIn>
    </PullableList>
  );
}
