// The small observable values of the signed-in bundle.
import type { GuardianData } from '../models/guardian_data';
import { valueEquals } from '../models/record';
import type { Studio } from '../models/studio';
import { ValueNotifier } from './change_notifier';

/** The tenant access flag: without it the membership status always reads as active. */
export class HasTarvioAccessState extends ValueNotifier<boolean> {}

/** The user's guardian and child links. */
export class GuardianDataState extends ValueNotifier<GuardianData | null> {
  constructor(value: GuardianData | null) {
    super(value, valueEquals);
  }
}

/** The company's studios. */
export class CompanyStudioListState extends ValueNotifier<readonly Studio[]> {}
