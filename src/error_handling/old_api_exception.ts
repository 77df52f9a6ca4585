import type { HttpResponse } from '../platform/http/http_transport';
import { asJsonObject } from '../utils/json_shape';
import { decodeJson } from '../utils/response_body';

/** A failed answer of the web-app API. */
export class OldApiException extends Error {
  override name = 'OldApiException';
  readonly statusCode: number;
  readonly error: string;
  readonly errorCode: number;
  readonly errorMessage: string;

  /**
   * Fails (with a FormatError or TypeError) unless the body is an object holding "error" and
   * "errorMessage" as text and "errorCode" as an integer; that failure then stands in for this one.
   */
  constructor(response: HttpResponse) {
    const body = asJsonObject(decodeJson(response), 'the web-app error');
    const error = body.error;
    const errorCode = body.errorCode;
    const errorMessage = body.errorMessage;
    if (typeof error !== 'string') throw new TypeError('The web-app error has no text "error"');
    if (typeof errorCode !== 'number' || !Number.isInteger(errorCode)) {
      throw new TypeError('The web-app error has no integer "errorCode"');
    }
    if (typeof errorMessage !== 'string') throw new TypeError('The web-app error has no text "errorMessage"');
    super(`OldApiException{error: ${error}, errorCode: ${errorCode}, errorMessage: ${errorMessage}}`);
    this.statusCode = response.status;
    this.error = error;
    this.errorCode = errorCode;
    this.errorMessage = errorMessage;
  }

  override toString(): string {
    return this.message;
  }
}
