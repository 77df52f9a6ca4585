import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { Box, Chip, Stack } from '@mui/material';
import useEventCallback from '@mui/utils/useEventCallback';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { DateTime } from 'luxon';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../gen_l10n/app_localizations';
import type { Instructor } from '../../models/instructor';
import type { Studio } from '../../models/studio';
import { showSheet } from '../../navigation/overlay_host';
import { useFirstFrameDrawn } from '../../utils/after_next_frame';
import { useSignedInStates } from '../../widgets/signed_in_states_inherited_widget';
import { filterSheetOptions } from './filter_sheet_frame';
import { GroupClassesForDay } from './group_classes_for_day';
import { InstructorFilter } from './instructor_filter';
import {
  clampToSchedule,
  dateOfPage,
  lastScheduleDay,
  pageOfDate,
  pagesKept,
  schedulePageCount,
} from './schedule_days';
import { StudioFilter, studioName } from './studio_filter';
import { WeekStrip, dayLabel } from './week_strip';

/** The studio chip's label: "Studio", the one studio's name, or the number chosen. */
export function studioChipLabel(studios: readonly Studio[], l10n: AppLocalizations): string {
  if (studios.length === 0) return l10n.studio;
  if (studios.length === 1) return studioName(studios[0]);
  return l10n.studioCount(studios.length);
}

/** The instructor chip's label: "Instructor", the one instructor's name, or the number chosen. */
export function instructorChipLabel(instructors: readonly Instructor[], l10n: AppLocalizations): string {
  if (instructors.length === 0) return l10n.instructor;
  if (instructors.length === 1) return instructors[0].name;
  return l10n.instructorCount(instructors.length);
}

function FilterChip({ label, chosen, onClick }: { label: string; chosen: boolean; onClick: () => void }) {
  return (
    <Chip
      aria-haspopup="dialog"
      label={
        <Stack direction="row" component="span" sx={{ alignItems: 'center' }}>
          {label}
          <ArrowDropDownIcon fontSize="small" sx={{ mr: -0.75 }} />
        </Stack>
      }
      variant={chosen ? 'filled' : 'outlined'}
      onClick={onClick}
      sx={
        chosen
          ? {
              bgcolor: 'm3.secondaryContainer',
              color: 'm3.onSecondaryContainer',
              '&:hover, &:focus-visible': { bgcolor: 'm3.secondaryContainer' },
            }
          : undefined
      }
    />
  );
}

// One page per day of the year ahead: plain elements with one style, so that the pager's
// hundreds of pages cost little to draw.
const dayPageStyle = { flex: '0 0 100%', minWidth: 0, height: '100%' } as const;

interface DayPageProps {
  index: number;
  shown: boolean;
  built: boolean;
  generation: number;
  studioIds: readonly number[];
  instructorIds: readonly number[];
  onRefresh: () => void;
}

/** One day's page: drawn again only when what it shows changes, so a swipe draws only the pages it changes. */
const DayPage = memo(function DayPage({
  index,
  shown,
  built,
  generation,
  studioIds,
  instructorIds,
  onRefresh,
}: DayPageProps) {
  const l10n = useAppLocalizations();
  const date = useMemo(() => (built ? dateOfPage(index) : null), [built, index]);
  return (
    <div
      role="group"
      aria-roledescription={l10n.day}
      aria-label={date ? dayLabel(date, l10n) : undefined}
      inert={!shown}
      aria-hidden={!shown || undefined}
      style={dayPageStyle}
    >
      {date && (
        <GroupClassesForDay
          key={generation}
          date={date}
          studioIds={studioIds}
          instructorIds={instructorIds}
          onRefresh={onRefresh}
        />
      )}
    </div>
  );
});

/**
 * The pager's day pages, those near the one shown with their classes. Drawn again only when what
 * they show changes, not when the page around them redraws (the pager starting, a filter sheet).
 */
const DayPages = memo(function DayPages({
  page,
  kept,
  ...shared
}: { page: number; kept: ReadonlySet<number> } & Omit<DayPageProps, 'index' | 'shown' | 'built'>) {
  return Array.from({ length: schedulePageCount }, (_, index) => (
    <DayPage key={index} index={index} shown={index === page} built={kept.has(index)} {...shared} />
  ));
});

/**
 * Every day page is as wide as the pager, so only a change of the pager's width moves them. The
 * pager's own watch would measure each of its hundreds of pages when it starts and again when
 * their sizes are first reported; this one measures the pager alone.
 */
const pagerOptions = { startIndex: 0, duration: 20, watchResize: false } as const;

/** Measures the pager's pages again when its width changes. */
function useRemeasureOnWidthChange(pager: UseEmblaCarouselType[1]) {
  useEffect(() => {
    if (!pager || typeof ResizeObserver !== 'function') return;
    const viewport = pager.rootNode();
    const container = pager.containerNode();
    // The width the pager measured its pages at: a change since it started, before this watch,
    // counts too.
    let width = pager.internalEngine().containerRect.width;
    const observer = new ResizeObserver(() => {
      const now = container.getBoundingClientRect().width;
      if (Math.abs(now - width) < 0.5) return;
      width = now;
      pager.reInit();
    });
    observer.observe(viewport);
    return () => observer.disconnect();
  }, [pager]);
}

/**
 * The group-class schedule: a week strip and the studio and instructor filters above one page per
 * day, from today to a year ahead. The pager swipes from day to day and jumps to a day picked in
 * the strip; a refresh (a pull, the shown day picked again, a filter change) builds the days anew.
 */
export function GroupClassesPage() {
  const l10n = useAppLocalizations();
  const states = useSignedInStates();
  const [selectedDate, setSelectedDate] = useState<DateTime>(() => DateTime.local());
  const [page, setPage] = useState(0);
  const [kept, setKept] = useState(() => pagesKept(new Set(), 0));
  const showPage = useCallback((shown: number) => {
    setPage(shown);
    setKept((held) => pagesKept(held, shown));
  }, []);
  const [selectedStudios, setSelectedStudios] = useState<readonly Studio[]>(() => [
    states.selectedStudioState.studio,
  ]);
  const [selectedInstructors, setSelectedInstructors] = useState<readonly Instructor[]>([]);
  const [generation, setGeneration] = useState(0);
  const [viewportRef, pager] = useEmblaCarousel(pagerOptions);
  // The pager measures its hundreds of pages when it starts: once the schedule has been drawn, so
  // that its first frame does not wait for that. (It starts on the first day, as drawn.)
  const pagerStarts = useFirstFrameDrawn();
  useRemeasureOnWidthChange(pager);

  useEffect(() => {
    if (!pager) return;
    const onSelect = () => {
      const shown = pager.selectedScrollSnap();
      // In a render that yields: the pager's own motion, and a day page's rows, keep their frames.
      startTransition(() => {
        showPage(shown);
        setSelectedDate(dateOfPage(shown));
      });
    };
    pager.on('select', onSelect);
    return () => {
      pager.off('select', onSelect);
    };
  }, [pager, showPage]);

  const rebuildDays = useCallback(() => setGeneration((held) => held + 1), []);
  /** Builds every day page anew, after the change if one is given; the pager stays on its day. */
  const refresh = (change?: () => void) => {
    change?.();
    rebuildDays();
  };

  const pickDay = (day: DateTime) => {
    const picked = clampToSchedule(day);
    setSelectedDate(picked);
    const target = pageOfDate(picked);
    if (target === (pager?.selectedScrollSnap() ?? page)) {
      refresh();
    } else {
      showPage(target);
      pager?.scrollTo(target, true);
    }
  };

  const openStudioFilter = () =>
    void showSheet(
      <StudioFilter
        selectedStudios={selectedStudios}
        companyStudioListState={states.companyStudioListState}
        onChange={(studios) => refresh(() => setSelectedStudios(studios))}
      />,
      filterSheetOptions(),
    );

  const openInstructorFilter = () =>
    void showSheet(
      <InstructorFilter
        selectedInstructors={selectedInstructors}
        selectedStudios={selectedStudios}
        onChange={(instructors) => refresh(() => setSelectedInstructors(instructors))}
      />,
      filterSheetOptions(),
    );

  // The strip keeps its props from one redraw to the next, so that it is drawn again only when
  // they change: the picking goes through the latest handler, and today is the same day's value.
  const onPick = useEventCallback(pickDay);
  const todayDate = DateTime.local().toISODate();
  const today = useMemo(() => DateTime.fromISO(todayDate), [todayDate]);
  const lastDay = useMemo(() => lastScheduleDay(today), [today]);
  const studioIds = useMemo(() => selectedStudios.map((studio) => studio.id), [selectedStudios]);
  const instructorIds = useMemo(
    () => selectedInstructors.map((instructor) => instructor.id),
    [selectedInstructors],
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box component="header" sx={{ flexShrink: 0 }}>
        <WeekStrip selected={selectedDate} firstDay={today} lastDay={lastDay} onPick={onPick} />
        <Stack direction="row" spacing={1} role="group" aria-label={l10n.filters} sx={{ px: 2, pb: 1 }}>
          <FilterChip
            label={studioChipLabel(selectedStudios, l10n)}
            chosen={selectedStudios.length > 0}
            onClick={openStudioFilter}
          />
          <FilterChip
            label={instructorChipLabel(selectedInstructors, l10n)}
            chosen={selectedInstructors.length > 0}
            onClick={openInstructorFilter}
          />
        </Stack>
      </Box>
      <Box ref={pagerStarts ? viewportRef : undefined} sx={{ overflow: 'hidden', flex: 1, minHeight: 0 }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          <DayPages
            page={page}
            kept={kept}
            generation={generation}
            studioIds={studioIds}
            instructorIds={instructorIds}
            onRefresh={rebuildDays}
          />
        </Box>
      </Box>
    </Box>
  );
}
