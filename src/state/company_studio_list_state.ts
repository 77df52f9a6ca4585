import type { Studio } from '../models/studio';
import { ValueNotifier } from './change_notifier';

/** The company's studios. */
export class CompanyStudioListState extends ValueNotifier<readonly Studio[]> {}
