import { valueEquals } from '../models/record';
import { UserLock } from '../models/user_lock';
import { AccessService } from '../services/access_service';
import { ValueNotifier } from './change_notifier';

/** The signed-in member's personal locker-code record, or none; made on first use. */
export class UserLockState extends ValueNotifier<UserLock | null> {
  private creating: { userId: number; request: Promise<UserLock> } | null = null;

  constructor(value: UserLock | null = null) {
    super(value, valueEquals);
  }

  /**
   * The held record, or a new one with a random code saved for the member. Calls that overlap
   * share one request, so the member never gets two codes.
   */
  getOrCreate(userId: number): Promise<UserLock> {
    if (this.value) return Promise.resolve(this.value);
    if (this.creating?.userId === userId) return this.creating.request;
    const request = this.createUserLock(userId);
    const creating = { userId, request };
    this.creating = creating;
    const done = () => {
      if (this.creating === creating) this.creating = null;
    };
    request.then(done, done);
    return request;
  }

  private async createUserLock(userId: number): Promise<UserLock> {
    const saved = await AccessService.setUserLock(userId, UserLock.randomCode());
    this.value = saved;
    return saved;
  }
}
