import ExpandMore from '@mui/icons-material/ExpandMore';
import PinDrop from '@mui/icons-material/PinDrop';
import { ButtonBase, Typography } from '@mui/material';
import { reportUncaughtError } from '../../../error_handling/global_errors';
import { StoredCredentials } from '../../../local_storage/stored_credentials';
import type { User } from '../../../models/user';
import { showSheet } from '../../../navigation/overlay_host';
import { childAuthDataState } from '../../../state/auth_data_state';
import type { SelectedStudioState } from '../../../state/selected_studio_state';
import { switchCredential, type StudioChoice } from '../../../state/switch_credential';
import { useListenable } from '../../../state/use_listenable';
import { useMounted } from '../../../widgets/use_mounted';
import { useSignedInStates } from '../../../widgets/signed_in_states_inherited_widget';
import { departmentLabelColor } from './banner_colors';
import { CompanyStudioSelector, studioName, type DepartmentChoice } from './company_studio_selector';

/**
 * Carries out a choice of the department sheet. Acting on behalf of someone ends; a studio of the
 * signed-in user's company becomes the selected studio, one of another company switches to that
 * company's stored credential, which loads everything anew.
 */
export async function chooseDepartment(
  choice: DepartmentChoice,
  { user, selectedStudioState }: { user: User; selectedStudioState: SelectedStudioState },
): Promise<void> {
  const { studio } = choice;
  const choose = (companyId: number | null): StudioChoice | null =>
    companyId === null ? null : { companyId, studioId: studio.id };
  if (choice.companyNameId === (user.company?.nameId ?? null)) {
    if (childAuthDataState.value === null) {
      await selectedStudioState.updateStudio(choice.companyNameId ?? '', studio);
      return;
    }
    // Ending acting-for loads the own user's data anew, and that load must find the choice.
    await switchCredential({
      kind: 'actFor',
      credential: null,
      studio: choose(studio.companyId ?? user.company?.id ?? null),
    });
    return;
  }

  const stored = StoredCredentials.authDataList ?? [];
  const credential = stored.find((held) => (held.user.company?.nameId ?? null) === choice.companyNameId);
  if (!credential) throw new Error(`No stored credential for the company ${choice.companyNameId}`);
  await switchCredential({
    kind: 'company',
    credential: credential.copyWith(),
    studio: choose(studio.companyId ?? credential.user.company?.id ?? null),
  });
}

/** The selected department's name; a tap opens the department sheet. */
export function DepartmentSelector() {
  const states = useSignedInStates();
  const selected = states.selectedStudioState;
  useListenable(selected);
  const isMounted = useMounted();
  const color = departmentLabelColor(selected.config) ?? 'primary.main';

  const openDepartmentSelector = async () => {
    // The sheet lies outside the signed-in views: it is handed what it shows.
    const user = states.userState.user;
    const choice = await showSheet<DepartmentChoice>(
      (close) => (
        <CompanyStudioSelector
          studios={states.companyStudioListState.value}
          selectedStudio={selected.studio}
          companyNameId={user.company?.nameId ?? null}
          onSelect={close}
        />
      ),
      { showDragHandle: true },
    );
    if (!choice || !isMounted()) return;
    await chooseDepartment(choice, { user, selectedStudioState: selected });
  };

  return (
    <ButtonBase
      onClick={() => void openDepartmentSelector().catch(reportUncaughtError)}
      sx={{ borderRadius: '16px', px: 1, py: 0.5, gap: 1, color, fontFamily: 'inherit' }}
    >
      <PinDrop sx={{ fontSize: 16 }} />
      <Typography variant="titleSmall" component="span" sx={{ fontWeight: 600, color: 'inherit' }}>
        {studioName(selected.studio)}
      </Typography>
      <ExpandMore />
    </ButtonBase>
  );
}
