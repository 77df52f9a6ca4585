import { Avatar, Box, List, ListItemAvatar, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { isApiError } from '../../error_handling/is_api_error';
import type { User } from '../../models/user';
import { useCloseOverlay, showSnackbar } from '../../navigation/overlay_host';
import { UserService } from '../../services/user_service';
import { authDataState } from '../../state/auth_data_state';
import type { UserState } from '../../state/user_state';
import { useValue } from '../../state/use_listenable';
import { useRequest } from '../../widgets/use_request';
import type { GuardianData } from '../../models/guardian_data';

/** The first letter of the first name and of the last name; a missing part gives nothing. */
export function initials(user: User): string {
  return `${(user.firstname ?? '').slice(0, 1)}${(user.lastname ?? '').slice(0, 1)}`;
}

function UserTile({ user, role }: { user: User; role: string }) {
  const close = useCloseOverlay<User>();
  return (
    <li>
      <ListItemButton onClick={() => close(user)}>
        <ListItemAvatar>
          <Avatar aria-hidden sx={{ bgcolor: 'm3.primaryContainer', color: 'm3.onPrimaryContainer' }}>
            {initials(user)}
          </Avatar>
        </ListItemAvatar>
        <ListItemText primary={user.formattedName ?? ''} secondary={role} />
      </ListItemButton>
    </li>
  );
}

/** The other members of the active group contract, fetched once for the sheet. */
function GroupContractUsers({ userState }: { userState: UserState }) {
  const l10n = useAppLocalizations();
  const own = useValue(authDataState);
  const members = useRequest(async () => {
    const contract = userState.activeContract;
    const companyId = own?.user.company?.id ?? own?.user.companyId ?? null;
    if (!contract || !own || companyId === null) return [];
    try {
      return await UserService.fetchGroupContractMembers(contract.id, companyId, own.user.id);
    } catch (error) {
      if (!isApiError(error)) throw error;
      console.debug(error);
      showSnackbar(l10n.errorApiException);
      return [];
    }
  }, []);
  if (members.state.status === 'pending') return null;
  if (members.state.status === 'failed') {
    return <Typography sx={{ textAlign: 'center' }}>{String(members.state.error)}</Typography>;
  }
  const role = l10n.groupContractMember;
  return members.state.data
    .filter((member) => member.id !== own?.user.id)
    .map((member) => <UserTile key={`group-${member.id}`} user={member} role={role} />);
}

function GuardianUsers({ guardianData }: { guardianData: GuardianData }) {
  const l10n = useAppLocalizations();
  const role = l10n.child;
  return (guardianData.children ?? []).map((child) => (
    <UserTile key={`child-${child.id}`} user={child} role={role} />
  ));
}

/** The sheet that picks the person to use the app as; it closes with the chosen user. */
export function ChildUserSelector({
  userState,
  guardianData,
}: {
  userState: UserState;
  guardianData: GuardianData | null;
}) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 600 }}>
        {l10n.chooseUserQuestion}
      </Typography>
      <Typography sx={{ mt: 1 }}>{l10n.chooseUserExplanation}</Typography>
      <List>
        {userState.canSelectGroupContractUser && <GroupContractUsers userState={userState} />}
        {guardianData?.canSelectGuardianUsers === true && <GuardianUsers guardianData={guardianData} />}
      </List>
    </Box>
  );
}
