import { ApiException } from '../error_handling/api_exception';
import { OldApiException } from '../error_handling/old_api_exception';
import type { HttpResponse } from '../platform/http/http_transport';
import { statusCodeSuccess } from '../utils/http_status';
import { asJsonObject } from '../utils/json_shape';
import { decodeJson } from '../utils/response_body';

// How every service operation reads an answer: the status test raises the API's error, then
// the body is decoded by its charset and parsed. The caller checks the shape it expects
// (`asJsonObject`, `asJsonList`); a body of another shape is a TypeError, not an API error.

/** The JSON of a "/v1/" answer; an `ApiException` for a status outside 2xx. */
export function readV1Json(response: HttpResponse): unknown {
  if (!statusCodeSuccess(response.status)) throw new ApiException(response);
  return decodeJson(response);
}

/** The "data" member of a "/v1/" answer's envelope (null when absent). */
export function readV1Data(response: HttpResponse): unknown {
  return asJsonObject(readV1Json(response)).data ?? null;
}

/** The JSON of a web-app answer; an `OldApiException` (or the failure to build one) outside 2xx. */
export function readWebAppJson(response: HttpResponse): unknown {
  if (!statusCodeSuccess(response.status)) throw new OldApiException(response);
  return decodeJson(response);
}
