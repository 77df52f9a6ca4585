import type { GuardianData } from '../models/guardian_data';
import { valueEquals } from '../models/record';
import { ValueNotifier } from './change_notifier';

/** The user's guardian and child links. */
export class GuardianDataState extends ValueNotifier<GuardianData | null> {
  constructor(value: GuardianData | null) {
    super(value, valueEquals);
  }
}
