import type { Contract } from '../models/contract';
import type { User } from '../models/user';
import { UserService } from '../services/user_service';
import { ChangeNotifier } from './change_notifier';

/** Open-ended contracts first, then from the latest end date to the earliest; ties keep their order. */
function byEndDateLatestFirst(a: Contract, b: Contract): number {
  const aEnd = a.contractEndDate?.toMillis() ?? Infinity;
  const bEnd = b.contractEndDate?.toMillis() ?? Infinity;
  return aEnd === bEnd ? 0 : bEnd - aEnd > 0 ? 1 : -1;
}

/** The signed-in user and the user's contracts, in the order the service sent them. */
export class UserState extends ChangeNotifier {
  private _user: User;
  private _contracts: readonly Contract[];

  constructor(user: User, contracts: readonly Contract[]) {
    super();
    this._user = user;
    this._contracts = contracts;
  }

  get user(): User {
    return this._user;
  }

  get contracts(): readonly Contract[] {
    return this._contracts;
  }

  setUser(user: User): void {
    this._user = user;
    this.notifyListeners();
  }

  /** Fetches the user's contracts again; on failure the old list stays and the error goes to the caller. */
  async refreshContracts(): Promise<void> {
    this._contracts = await UserService.fetchContracts(this._user.id);
    this.notifyListeners();
  }

  get activeContracts(): Contract[] {
    return this._contracts.filter((contract) => contract.activeStatus === true);
  }

  /** The access contract that runs longest, else the contract that runs longest; none without active contracts. */
  get activeContract(): Contract | null {
    // Array.prototype.sort is stable, so tied contracts keep the service's order.
    const ordered = this.activeContracts.sort(byEndDateLatestFirst);
    return ordered.find((contract) => contract.isAccessContract === true) ?? ordered[0] ?? null;
  }

  /** Whether an active contract is locked. */
  get isLocked(): boolean {
    return this.activeContracts.some((contract) => contract.isLocked === true);
  }

  get canSelectGroupContractUser(): boolean {
    return (this.activeContract?.groupContractMembers?.length ?? 0) > 0;
  }
}
