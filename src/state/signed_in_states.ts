import type { InvoicesState } from './invoices_state';
import type { SelectedStudioState } from './selected_studio_state';
import type { CompanyStudioListState } from './company_studio_list_state';
import type { GuardianDataState } from './guardian_data_state';
import type { HasTarvioAccessState } from './has_tarvio_access_state';
import type { UserLockState } from './user_lock_state';
import type { UserState } from './user_state';

/** Everything the signed-in load made, handed down the view tree as one bundle. */
export interface SignedInStates {
  readonly userState: UserState;
  readonly selectedStudioState: SelectedStudioState;
  readonly invoicesState: InvoicesState;
  readonly hasTarvioAccessState: HasTarvioAccessState;
  readonly guardianDataState: GuardianDataState;
  readonly companyStudioListState: CompanyStudioListState;
  readonly userLockState: UserLockState;
}
