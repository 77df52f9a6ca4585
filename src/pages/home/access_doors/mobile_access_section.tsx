import { Box } from '@mui/material';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { useListenable } from '../../../state/use_listenable';
import { useSignedInStates } from '../../../widgets/signed_in_states_inherited_widget';
import { SectionHeader } from '../../../widgets/section_header';
import { AccessPoints } from './access_points';

/** The home page's door section, for studios with mobile access. */
export function MobileAccessSection() {
  const states = useSignedInStates();
  const l10n = useAppLocalizations();
  useListenable(states.selectedStudioState);
  if (states.selectedStudioState.config.tarvioHasMobileAccess !== true) return null;
  const title = l10n.access;
  return (
    <Box component="section" aria-label={title}>
      <SectionHeader text={title} />
      <Box sx={{ mt: 1 }}>
        <AccessPoints />
      </Box>
      <Box sx={{ height: 24 }} />
    </Box>
  );
}
