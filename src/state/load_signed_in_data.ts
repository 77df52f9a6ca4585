import { LocalStorageConfig } from '../local_storage/local_storage_config';
import type { AuthData } from '../models/auth_data';
import type { Studio } from '../models/studio';
import { platform } from '../platform/platform';
import { AccessService } from '../services/access_service';
import { AuthService } from '../services/auth_service';
import { PaymentService } from '../services/payment_service';
import { StudioService } from '../services/studio_service';
import { UserService } from '../services/user_service';
import { InvoicesState } from './invoices_state';
import { SelectedStudioState, fetchLogo, valueIfSettled } from './selected_studio_state';
import { AppLogo } from '../models/app_logo';
import type { SignedInStates } from './signed_in_states';
import { CompanyStudioListState } from './company_studio_list_state';
import { GuardianDataState } from './guardian_data_state';
import { HasTarvioAccessState } from './has_tarvio_access_state';
import { UserLockState } from './user_lock_state';
import { UserState } from './user_state';
import { appFileCache } from '../utils/file_cache/app_file_cache';
import { loadColorUtilities } from '../utils/theme/theme_color_scheme';

type Settled<T extends readonly unknown[]> = { -readonly [K in keyof T]: Awaited<T[K]> };

/** Waits for every request, then fails with the error that came first if any failed. */
async function allFinished<T extends readonly unknown[]>(requests: T): Promise<Settled<T>> {
  let firstError: { error: unknown } | null = null;
  const results = await Promise.all(
    requests.map((request) =>
      Promise.resolve(request).catch((error: unknown) => {
        firstError ??= { error };
        return undefined;
      }),
    ),
  );
  if (firstError) throw (firstError as { error: unknown }).error;
  return results as Settled<T>;
}

/** The remembered studio of the company, else the user's own, else the company's first. */
function chooseStudio(
  studios: readonly Studio[],
  rememberedId: number | null,
  ownStudioId: number | null,
): Studio {
  const studio =
    studios.find((candidate) => candidate.id === rememberedId) ??
    studios.find((candidate) => candidate.id === ownStudioId) ??
    studios[0];
  if (!studio) throw new Error('The company has no studios');
  return studio;
}

/**
 * Loads everything a signed-in member needs, in two batches of requests made at once: the user's
 * own data and the company's studios, then the chosen studio's configuration, locks and news, with
 * its logo files, which it doesn't wait for (they come into the studio's state when they arrive).
 * A load whose signal is aborted (the credential changed meanwhile) ends without building anything,
 * so its studio colour is never applied.
 */
export async function loadSignedInData(credential: AuthData, signal?: AbortSignal): Promise<SignedInStates> {
  const userId = credential.user.id;
  platform()
    .crashReports.setUserId(String(userId))
    .catch((error: unknown) => console.warn(error));
  // The logo files of the second batch look in the cache first: its index opens meanwhile.
  appFileCache().prepare();

  const [user, contracts, invoices, hasTarvioAccess, guardianData, studios, userLock] = await allFinished([
    UserService.fetchUser(userId),
    UserService.fetchContracts(userId),
    PaymentService.fetchInvoiceList(credential),
    StudioService.fetchHasTarvioAccess(),
    UserService.fetchGuardianData(credential),
    AuthService.fetchCompanyStudios(),
    AccessService.getUserLock(userId),
  ] as const);

  const company = credential.user.company;
  if (!company) throw new Error('The credential’s user has no company');
  const companyNameId = user.company?.nameId;
  if (!user.company) throw new Error('The user has no company');
  if (!companyNameId) throw new Error('The user’s company has no name id');
  const studio = chooseStudio(studios, LocalStorageConfig.getSelectedStudioId(company.id), user.studioId);

  // The logo files are asked for with the rest, but the load doesn't wait for them.
  const pendingLogo = fetchLogo(companyNameId, studio);
  const [config, locks, news] = await allFinished([
    StudioService.fetchStudioConfig(studio.id),
    AccessService.getLocks(studio),
    StudioService.getNews(studio.id),
    // The studio's colour and the status colours need the colour utilities. Their code loads while
    // the second batch is out: run as it arrived, it held up the first batch's answers.
    loadColorUtilities(),
  ] as const);

  signal?.throwIfAborted();
  const logo = await valueIfSettled(pendingLogo);
  return {
    userState: new UserState(user, contracts),
    selectedStudioState: new SelectedStudioState(
      { studio, config, locks, news, logo: logo ?? AppLogo.none },
      logo ? undefined : pendingLogo,
    ),
    invoicesState: new InvoicesState(invoices),
    hasTarvioAccessState: new HasTarvioAccessState(hasTarvioAccess),
    guardianDataState: new GuardianDataState(guardianData),
    companyStudioListState: new CompanyStudioListState(studios),
    userLockState: new UserLockState(userLock),
  };
}
