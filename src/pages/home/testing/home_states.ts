import { onTestFinished } from 'vitest';
import { seedStudioConfigs } from '../../../../fake_service/seed/studio_configs';
import { setGlobalErrorHandler } from '../../../error_handling/global_errors';
import { LocalStorage } from '../../../local_storage/local_storage';
import type { AuthData } from '../../../models/auth_data';
import { StudioConfig } from '../../../models/studio_config';
import { AuthService } from '../../../services/auth_service';
import { PaymentService } from '../../../services/payment_service';
import { StudioService } from '../../../services/studio_service';
import { setUpServiceTest, type ServiceTest } from '../../../services/testing';
import { UserService } from '../../../services/user_service';
import { InvoicesState } from '../../../state/invoices_state';
import { SelectedStudioState } from '../../../state/selected_studio_state';
import { resetThemeState } from '../../../state/theme_state';
import type { SignedInStates } from '../../../state/signed_in_states';
import {
  CompanyStudioListState,
  GuardianDataState,
  HasTarvioAccessState,
} from '../../../state/signed_in_values';
import { UserLockState } from '../../../state/user_lock_state';
import { UserState } from '../../../state/user_state';
import { resetNewVersionAlertDismissal } from '../new_app_store_version_alert';

/** The signed-in bundle of a seeded member as the home page reads it, from the fake service. */
export async function loadHomeStates(credential: AuthData, studioId?: number): Promise<SignedInStates> {
  const userId = credential.user.id;
  const [user, contracts, invoices, studios] = await Promise.all([
    UserService.fetchUser(userId),
    UserService.fetchContracts(userId),
    PaymentService.fetchInvoiceList(credential),
    AuthService.fetchCompanyStudios(),
  ]);
  const studio = studios.find((candidate) => candidate.id === (studioId ?? user.studioId)) ?? studios[0];
  const [config, news, logo] = await Promise.all([
    StudioService.fetchStudioConfig(studio.id),
    StudioService.getNews(studio.id),
    StudioService.fetchAppLogo(user.company!.nameId!, studio.nameId),
  ]);
  return {
    userState: new UserState(user, contracts),
    selectedStudioState: new SelectedStudioState({ studio, config, locks: [], news, logo }),
    invoicesState: new InvoicesState(invoices),
    hasTarvioAccessState: new HasTarvioAccessState(true),
    guardianDataState: new GuardianDataState(null),
    companyStudioListState: new CompanyStudioListState(studios),
    userLockState: new UserLockState(null),
  };
}

export interface HomeTest extends ServiceTest {
  /** What reached the global error handler. */
  errors: unknown[];
}

/** The fake service, the store and a recording global error handler, fresh for one test. */
export async function setUpHomeTest(): Promise<HomeTest> {
  const test = setUpServiceTest();
  await LocalStorage.init();
  resetThemeState();
  resetNewVersionAlertDismissal();
  const errors: unknown[] = [];
  setGlobalErrorHandler((error) => errors.push(error));
  onTestFinished(() => setGlobalErrorHandler(undefined));
  return { ...test, errors };
}

/** Sentrum's seeded configuration with some keys changed. */
export function studioConfig(overrides: Record<string, unknown> = {}): StudioConfig {
  return StudioConfig.fromJson({ ...seedStudioConfigs().get(10), ...overrides });
}
