import { format as formatContentType, parse as parseContentType } from 'content-type';
import type { AuthData } from '../models/auth_data';
import type { Company } from '../models/company';
import type { HttpRequest, HttpResponse } from '../platform/http/http_transport';
import { platform } from '../platform/platform';

/** One request of either API client, before it is sent. */
export interface ApiRequest {
  method: HttpRequest['method'];
  url: URL;
  headers: Record<string, string>;
  /** Sent as its JSON text in UTF-8; absent for a request without a body. */
  body?: unknown;
  /** The credential's token, kept out of every error text. */
  token?: string;
}

/** The credential a request is sent with, or none. */
export type CredentialSupplier = () => AuthData | null;

let credentialSupplier: CredentialSupplier = () => null;

/**
 * Where both API clients take the credential that a request carries; the credential state sets the
 * one in effect. Until it is set, requests go without a credential.
 */
export function supplyRequestCredential(supplier: CredentialSupplier): void {
  credentialSupplier = supplier;
}

/** The credential that a request started now carries. */
export function requestCredential(): AuthData | null {
  return credentialSupplier();
}

/** The request could not be carried (no connection, refused, no answer in time). Its text never holds a token. */
export class NetworkError extends Error {
  override name = 'NetworkError';
}

/** How long any request, of either API client or a file download, may wait for its whole answer. */
export const requestTimeoutMs = 30_000;

/**
 * Carries one request through the platform's transport. An answer that has not fully arrived
 * within `requestTimeoutMs` fails the request (and the transport drops it).
 */
export async function sendRequest(request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`No answer within ${requestTimeoutMs / 1000} s`);
      controller.abort(error);
      reject(error);
    }, requestTimeoutMs);
  });
  try {
    return await Promise.race([platform().http.send(request, controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * `defaults` followed by `overrides`; an override replaces the default of the same name,
 * whatever its case, in the default's place.
 */
export function mergeHeaders(
  defaults: Record<string, string>,
  overrides: Record<string, string>,
): Record<string, string> {
  const pending = new Map(
    Object.entries(overrides).map(([name, value]) => [name.toLowerCase(), [name, value]]),
  );
  const merged: Record<string, string> = {};
  for (const [name, value] of Object.entries(defaults)) {
    const override = pending.get(name.toLowerCase());
    pending.delete(name.toLowerCase());
    if (override) merged[override[0]] = override[1];
    else merged[name] = value;
  }
  for (const [name, value] of pending.values()) merged[name] = value;
  return merged;
}

/** A text body goes out as UTF-8, and its content type says so. */
function withUtf8Charset(headers: Record<string, string>): Record<string, string> {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
  if (name === undefined) return headers;
  try {
    const parsed = parseContentType(headers[name]);
    if (parsed.parameters.charset) return headers;
    return {
      ...headers,
      [name]: formatContentType({
        type: parsed.type,
        parameters: { ...parsed.parameters, charset: 'utf-8' },
      }),
    };
  } catch {
    return headers;
  }
}

/** The address with the value of its "token" query key hidden, for anything that is shown or logged. */
export function redactUrl(url: URL | string): string {
  const copy = new URL(url);
  if (copy.searchParams.has('token')) copy.searchParams.set('token', '***');
  return copy.href;
}

function redactText(text: string, token: string | undefined): string {
  if (!token) return text;
  return text.replaceAll(token, '***').replaceAll(encodeURIComponent(token), '***');
}

/** Sends one request through the platform's transport and hands back the answer, whatever its status. */
export async function sendApiRequest(request: ApiRequest): Promise<HttpResponse> {
  const hasBody = request.body !== undefined;
  const httpRequest: HttpRequest = {
    method: request.method,
    url: request.url.href,
    headers: hasBody ? withUtf8Charset(request.headers) : request.headers,
    body: hasBody ? JSON.stringify(request.body) : undefined,
  };
  try {
    return await sendRequest(httpRequest);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new NetworkError(
      `${request.method} ${redactUrl(request.url)} failed: ${redactText(reason, request.token)}`,
    );
  }
}

/** Adds `params` to the address's query in their order, form-encoded. */
export function appendQuery(url: URL, params: Record<string, string>): void {
  for (const [key, value] of Object.entries(params)) url.searchParams.append(key, value);
}

/** The company of the credential's user, which both clients need. */
export function credentialCompany(credential: AuthData): Company {
  const company = credential.user.company;
  if (!company) throw new Error('The credential names no company');
  return company;
}
