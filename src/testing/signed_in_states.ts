import type { FakeService } from '../../fake_service/service';
import { LocalStorageConfig } from '../local_storage/local_storage_config';
import type { AuthData } from '../models/auth_data';
import { signInAs } from '../services/testing';
import type { SignedInStates } from '../state/signed_in_states';
import { loadSignedInData } from '../state/load_signed_in_data';

/**
 * A seeded member signed in, with the bundle the app's own signed-in load builds from the fake
 * service; with `studioId`, that studio chosen first.
 */
export async function signedInStates(
  fake: FakeService,
  userId: number,
  { studioId }: { studioId?: number } = {},
): Promise<{ credential: AuthData; states: SignedInStates }> {
  const credential = signInAs(fake, userId);
  if (studioId !== undefined) {
    await LocalStorageConfig.setSelectedStudioIdForCompany(credential.user.company!.id, studioId);
  }
  return { credential, states: await loadSignedInData(credential) };
}
