import { parseString } from '../utils/json_parsers';
import { type Json, readRecord, valueRecord } from './record';
import { User } from './user';

interface AuthDataFields {
  /** The API token. */
  token: string;
  /** The signed-in user; its `company` names the company the credential belongs to. */
  user: User;
}

/** The sign-in credential of one company. Stored as JSON, one per company of the member. */
export class AuthData extends valueRecord<AuthDataFields>() {
  static fromJson(json: unknown): AuthData {
    return readRecord(
      'AuthData',
      json,
      (r) =>
        new AuthData({ token: r.required('token', parseString), user: r.required('user', User.fromJson) }),
    );
  }

  /** A new credential equal to this one. */
  copyWith(): AuthData {
    return new AuthData({ token: this.token, user: this.user });
  }

  toJson(): Json {
    return { token: this.token, user: this.user.toJson() };
  }
}

/** A pending SMS sign-in challenge. Never stored. */
export class AuthChallenge extends valueRecord<{ id: string; token: string }>() {
  static fromJson(json: unknown): AuthChallenge {
    return readRecord(
      'AuthChallenge',
      json,
      (r) =>
        new AuthChallenge({ id: r.required('id', parseString), token: r.required('token', parseString) }),
    );
  }
}
