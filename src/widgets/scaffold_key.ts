import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { SignedInStates } from '../state/signed_in_states';

/** What views outside the tab scaffold read through it while it exists. */
export interface ScaffoldContext {
  l10n: AppLocalizations;
  /** The signed-in bundle, for sheets on the overlay host, which lies outside its carrier. */
  states: SignedInStates;
}

/** The root scaffold of the tab scaffold: its context hosts app-wide sheets and snackbars while it is shown. */
export class ScaffoldKey {
  currentContext: ScaffoldContext | null = null;
}

export const scaffoldKey = new ScaffoldKey();
