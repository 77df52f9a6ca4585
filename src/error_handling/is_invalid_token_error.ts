import { ApiException } from './api_exception';
import { OldApiException } from './old_api_exception';

/** The service's answer that the credential is no longer valid, from either API. */
export function isInvalidTokenError(error: unknown): boolean {
  return (
    (error instanceof OldApiException && error.errorCode === 1000) ||
    (error instanceof ApiException && error.error.message === 'Invalid token')
  );
}
