import { AuthData } from '../../models/auth_data';
import type { Contract } from '../../models/contract';
import type { User } from '../../models/user';
import { AuthService } from '../../services/auth_service';
import { authDataState } from '../../state/auth_data_state';
import { switchCredential } from '../../state/switch_credential';

/**
 * Uses the app as `user` from now on: the service hands out a token for that person, held in
 * memory only. Choosing the own user goes back to the own credential.
 */
export async function actForUser(user: User, activeContract: Contract | null): Promise<void> {
  const token = await AuthService.changeContractUser(user.id, activeContract?.id ?? null);
  const own = authDataState.value;
  if (!own || user.id === own.user.id) {
    await switchCredential({ kind: 'actFor', credential: null });
    return;
  }
  const credential = new AuthData({ token, user: user.copyWith({ company: own.user.company }) });
  await switchCredential({ kind: 'actFor', credential });
}
