import { Box, Button } from '@mui/material';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { useNavigation } from '../../navigation/use_navigation';
import { authDataState } from '../../state/auth_data_state';
import { useListenable } from '../../state/use_listenable';
import { EnvConfig } from '../../utils/env_config';
import { useSignedInStates } from '../../widgets/signed_in_states_inherited_widget';
import { SignUpPage } from '../login';

/** An invitation to sign up through the service's sign-up page, where the studio offers it in the app. */
export function BecomeMemberButton() {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const { selectedStudioState, userState } = useSignedInStates();
  useListenable(selectedStudioState);
  const companyNameId = EnvConfig.instance.companyNameId ?? userState.user.company?.nameId ?? null;
  const config = selectedStudioState.config;
  if (!companyNameId || config.hasNewTarvioSignup !== true || config.tarvioAppSignup !== true) return null;
  const label = config.tarvioAppTextOverrides?.join?.toLocalizedString(l10n.localeName) ?? l10n.becomeAMember;
  const open = () => {
    // Always the member's own credential, also while acting for someone else.
    const token = authDataState.value?.token ?? null;
    void navigation.pushPage(
      <SignUpPage
        companyNameId={companyNameId}
        studioId={selectedStudioState.studio.id}
        token={token}
        userState={userState}
      />,
      { root: true, fullscreenDialog: true },
    );
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
      <Button variant="outlined" onClick={open}>
        {label}
      </Button>
    </Box>
  );
}
