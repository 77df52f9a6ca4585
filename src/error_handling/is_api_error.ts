import { ApiException } from './api_exception';
import { OldApiException } from './old_api_exception';

/** An answer of the service that reported a failure, from either API. */
export type ApiError = ApiException | OldApiException;

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiException || error instanceof OldApiException;
}
