/** The class of an HTTP status code. */
export enum HttpStatusCodeCategory {
  informational = 'informational',
  success = 'success',
  redirection = 'redirection',
  clientError = 'clientError',
  serverError = 'serverError',
  unknown = 'unknown',
}

export function httpStatusCodeCategory(code: number): HttpStatusCodeCategory {
  if (!Number.isInteger(code)) return HttpStatusCodeCategory.unknown;
  if (code >= 100 && code <= 199) return HttpStatusCodeCategory.informational;
  if (code >= 200 && code <= 299) return HttpStatusCodeCategory.success;
  if (code >= 300 && code <= 399) return HttpStatusCodeCategory.redirection;
  if (code >= 400 && code <= 499) return HttpStatusCodeCategory.clientError;
  if (code >= 500 && code <= 599) return HttpStatusCodeCategory.serverError;
  return HttpStatusCodeCategory.unknown;
}

/** Whether the answer succeeded (2xx); the one status test of every service operation. */
export function statusCodeSuccess(code: number): boolean {
  return httpStatusCodeCategory(code) === HttpStatusCodeCategory.success;
}
