import { Box, CircularProgress, useTheme } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { Instructor } from '../../models/instructor';
import type { Studio } from '../../models/studio';
import { StudioService } from '../../services/studio_service';
import { compareCodeUnits } from '../../utils/text_order';
import { AnimatedFutureBuilder } from '../../widgets/animated_future_builder';
import { FilterSheetFrame } from './filter_sheet_frame';

/** The instructors by name in plain text order (capitals before small letters, Æ, Ø and Å after Z). */
export function sortedInstructors(instructors: readonly Instructor[]): Instructor[] {
  return [...instructors].sort((a, b) => compareCodeUnits(a.name, b.name));
}

export interface InstructorFilterProps {
  selectedInstructors: readonly Instructor[];
  /** The instructors offered are those with classes to come at these studios. */
  selectedStudios: readonly Studio[];
  onChange: (instructors: Instructor[]) => void;
}

/** Chooses the instructors whose classes the schedule lists; every change is reported at once. */
export function InstructorFilter({ selectedInstructors, selectedStudios, onChange }: InstructorFilterProps) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const [chosen, setChosen] = useState<readonly Instructor[]>(selectedInstructors);
  const [studioIds] = useState(() => selectedStudios.map((studio) => studio.id));
  const change = (next: Instructor[]) => {
    setChosen(next);
    onChange(next);
  };
  const frame = (list: readonly Instructor[] | null, placeholder?: ReactNode) => (
    <FilterSheetFrame
      emptyTitle={l10n.instructor}
      chosen={chosen}
      nameOf={(instructor) => instructor.name}
      onChange={change}
      list={list}
      placeholder={placeholder}
      chosenColor={theme.palette.mode === 'dark' ? '#90CAF9' : '#1565C0'}
    />
  );
  return (
    <AnimatedFutureBuilder
      request={async () => sortedInstructors(await StudioService.fetchInstructors(studioIds))}
      inputs={[]}
      loading={frame(
        null,
        <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
          <CircularProgress aria-label={l10n.loadingTheInstructors} />
        </Box>,
      )}
      errorBuilder={() => frame(null)}
      builder={(instructors) => frame(instructors)}
    />
  );
}
