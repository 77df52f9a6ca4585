import type { HttpResponse } from '../platform/http/http_transport';
import type { Json } from '../models/record';
import { isJsonObject } from '../utils/json_parsers';
import { decodeJson } from '../utils/response_body';

/** A failed answer of the "/v1/" API, with the service's error object. */
export class ApiException extends Error {
  override name = 'ApiException';
  readonly statusCode: number;
  /** The service's error object; empty when the body held none. */
  readonly error: Json;

  /** Never fails: a body that can't be read gives an empty error object. */
  constructor(response: HttpResponse) {
    const error = errorObject(response);
    super(`ApiException{statusCode: ${response.status}, errorObject: ${errorText(error)}}`);
    this.statusCode = response.status;
    this.error = error;
  }

  override toString(): string {
    return this.message;
  }
}

/** The error object as JSON text; one nested too deeply to write out is named instead. */
function errorText(error: Json): string {
  try {
    return JSON.stringify(error);
  } catch {
    return '(an object nested too deeply to write out)';
  }
}

function errorObject(response: HttpResponse): Json {
  let body: unknown;
  try {
    body = decodeJson(response);
  } catch {
    return {};
  }
  if (!isJsonObject(body)) return {};
  return isJsonObject(body.error) ? body.error : body;
}
