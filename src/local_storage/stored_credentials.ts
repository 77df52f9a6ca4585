import { AuthData } from '../models/auth_data';
import { asJsonList, asJsonObject, parseJsonText } from '../utils/json_shape';
import { LocalStorage, StorageKey } from './local_storage';

/**
 * The stored credentials read into their records (`LocalStorageConfig` writes them). Apart from
 * the other keys because the records bring the date library, which the first screen does without.
 */
export class StoredCredentials {
  /** The credential in use, or none. */
  static get authData(): AuthData | null {
    return LocalStorage.decode(StorageKey.authData, AuthData.fromJson);
  }

  /** One credential per company the user can sign in to, in sign-in order; or none. */
  static get authDataList(): AuthData[] | null {
    const text = LocalStorage.getString(StorageKey.authDataList);
    if (text === null) return null;
    return asJsonList(parseJsonText(text), `the stored "${StorageKey.authDataList}"`).map((element) =>
      AuthData.fromJson(asJsonObject(element, `an element of "${StorageKey.authDataList}"`)),
    );
  }
}
