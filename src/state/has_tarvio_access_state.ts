import { ValueNotifier } from './change_notifier';

/** The tenant access flag: without it the membership status always reads as active. */
export class HasTarvioAccessState extends ValueNotifier<boolean> {}
