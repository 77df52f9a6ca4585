import type { InvoicesState } from './invoices_state';
import type { SelectedStudioState } from './selected_studio_state';
import type { CompanyStudioListState, GuardianDataState, HasTarvioAccessState } from './signed_in_values';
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
