import type { Lock } from '../../../models/lock';
import type { UserLock } from '../../../models/user_lock';

/**
 * The number of the locker the member holds: from the record's locker, else from the studio's
 * locker of that id; null when the member holds none or it is not known.
 */
export function heldLockerNumber(userLock: UserLock | null, studioLocks: readonly Lock[]): number | null {
  if (!userLock?.holdsLock) return null;
  return userLock.lock?.number ?? studioLocks.find((lock) => lock.id === userLock.lockId)?.number ?? null;
}
