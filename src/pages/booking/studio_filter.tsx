import { useState } from 'react';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { Studio } from '../../models/studio';
import type { CompanyStudioListState } from '../../state/company_studio_list_state';
import { useValue } from '../../state/use_listenable';
import { FilterSheetFrame } from './filter_sheet_frame';

/** A studio as the schedule names it: its display name, else its name. */
export function studioName(studio: Studio): string {
  return studio.displayName ?? studio.name;
}

/** The studios whose classes can be booked in the app: "app_booking" true or absent. */
export function bookableStudios(studios: readonly Studio[]): Studio[] {
  return studios.filter((studio) => studio.services?.appBooking ?? true);
}

export interface StudioFilterProps {
  selectedStudios: readonly Studio[];
  onChange: (studios: Studio[]) => void;
  companyStudioListState: CompanyStudioListState;
}

/** Chooses the studios whose classes the schedule lists; every change is reported at once. */
export function StudioFilter({ selectedStudios, onChange, companyStudioListState }: StudioFilterProps) {
  const l10n = useAppLocalizations();
  const studios = useValue(companyStudioListState);
  const [chosen, setChosen] = useState<readonly Studio[]>(selectedStudios);
  const change = (next: Studio[]) => {
    setChosen(next);
    onChange(next);
  };
  return (
    <FilterSheetFrame
      emptyTitle={l10n.studio}
      chosen={chosen}
      nameOf={studioName}
      onChange={change}
      list={bookableStudios(studios)}
    />
  );
}
