import { Box } from '@mui/material';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { useSelectedStudio } from '../../../widgets/signed_in_states_inherited_widget';
import { SectionHeader } from '../../../widgets/section_header';
import { TileGrid } from '../../../widgets/tile_grid';
import { FindLockAndUnlockLockers } from './find_lock_and_unlock_lockers';
import { ShowUnlockCodeButton } from './show_unlock_code_button';

/** The home page's lockers section, for studios with the locker page. */
export function LockersSection() {
  const l10n = useAppLocalizations();
  const { config } = useSelectedStudio();
  if (config.tarvioLockerPageEnabled !== true) return null;
  const title = l10n.lockers;
  return (
    <Box component="section" aria-label={title}>
      <SectionHeader text={title} />
      <Box sx={{ mt: 1 }}>
        <TileGrid>
          <FindLockAndUnlockLockers />
          <ShowUnlockCodeButton />
        </TileGrid>
      </Box>
      <Box sx={{ height: 24 }} />
    </Box>
  );
}
