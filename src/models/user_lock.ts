import type { DateTime } from 'luxon';
import { parseString, serializeDateTime } from '../utils/json_parsers';
import { tryParseDateTime } from '../utils/json_date_time';
import { castInt } from './record';
import { Lock } from './lock';
import { readRecord, valueEquals, type HasEquals, type Json } from './record';

interface UserLockFields {
  /** The service's id of the code record; null for one never saved. */
  id: number | null;
  /** The four-digit personal code. */
  code: string;
  /** The locker the member holds; null when none. */
  lockId: number | null;
  /** When the service releases the locker. */
  rentalExpiryTime: DateTime | null;
  lastModifiedDatetime: DateTime | null;
  /** The held locker as the service sent it; never sent back. */
  lock: Lock | null;
}

const codeCount = 10000;
// The largest multiple of the code count that a 32-bit draw can reach: draws at or above it
// are thrown away, so that every code is equally likely.
const drawLimit = Math.floor(2 ** 32 / codeCount) * codeCount;

/** The member's personal locker code, and the locker the member holds. */
export class UserLock implements HasEquals {
  readonly id: number | null;
  readonly code: string;
  readonly lockId: number | null;
  readonly rentalExpiryTime: DateTime | null;
  readonly lastModifiedDatetime: DateTime | null;
  readonly lock: Lock | null;

  constructor(fields: UserLockFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.lockId = fields.lockId;
    this.rentalExpiryTime = fields.rentalExpiryTime;
    this.lastModifiedDatetime = fields.lastModifiedDatetime;
    this.lock = fields.lock;
  }

  /** The member holds a locker exactly when this is set. */
  get holdsLock(): boolean {
    return this.lockId !== null;
  }

  static fromJson(json: unknown): UserLock {
    return readRecord(
      'UserLock',
      json,
      (r) =>
        new UserLock({
          id: r.nullable('id', castInt),
          code: r.required('code', parseString),
          lockId: r.nullable('lock_id', castInt),
          rentalExpiryTime: r.optional('rental_expiry_time', tryParseDateTime),
          lastModifiedDatetime: r.optional('last_modified_datetime', tryParseDateTime),
          lock: r.nullable('lock', Lock.fromJson),
        }),
    );
  }

  /** A new code record, not yet saved: only the code is set. */
  static randomCode(): UserLock {
    return new UserLock({
      id: null,
      code: UserLock.generateRandomCode(),
      lockId: null,
      rentalExpiryTime: null,
      lastModifiedDatetime: null,
      lock: null,
    });
  }

  /** Four digits, drawn uniformly from 0000 to 9999 with the cryptographic random source. */
  static generateRandomCode(): string {
    const draw = new Uint32Array(1);
    do crypto.getRandomValues(draw);
    while (draw[0] >= drawLimit);
    return String(draw[0] % codeCount).padStart(4, '0');
  }

  /** A copy holding another locker; null keeps the current one. */
  copyWith({ lockId }: { lockId?: number | null } = {}): UserLock {
    return new UserLock({ ...this, lockId: lockId ?? this.lockId });
  }

  /** "lock" always goes out as null: the service keeps the locker's record itself. */
  toJson(): Json {
    return {
      id: this.id,
      code: this.code,
      lock_id: this.lockId,
      rental_expiry_time: serializeDateTime(this.rentalExpiryTime),
      last_modified_datetime: serializeDateTime(this.lastModifiedDatetime),
      lock: null,
    };
  }

  /** Equal over everything but the held locker's record. */
  equals(other: unknown): boolean {
    return (
      other instanceof UserLock &&
      other.id === this.id &&
      other.code === this.code &&
      other.lockId === this.lockId &&
      valueEquals(other.rentalExpiryTime, this.rentalExpiryTime) &&
      valueEquals(other.lastModifiedDatetime, this.lastModifiedDatetime)
    );
  }

  /** A debug text; the code is never shown. */
  toString(): string {
    return (
      `UserLock(id: ${this.id}, code: ****, lockId: ${this.lockId}, ` +
      `rentalExpiryTime: ${serializeDateTime(this.rentalExpiryTime)}, ` +
      `lastModifiedDatetime: ${serializeDateTime(this.lastModifiedDatetime)})`
    );
  }
}
