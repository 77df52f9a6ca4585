import type { HttpRequest, HttpResponse } from '../platform/http/http_transport';
import {
  appendQuery,
  credentialCompany,
  requestCredential,
  mergeHeaders,
  sendApiRequest,
} from './api_request';
import { deployment } from './deployment';
import { getUserAgent, initUserAgent } from './user_agent';

type HeaderMap = Record<string, string>;
type Params = Record<string, string>;
type Body = Record<string, unknown>;

/**
 * The client of the "/v1/" API on the service's one API host. It builds and sends the
 * request with the credential in effect and hands back the answer, whatever its status;
 * the service operations read it (services/api_response).
 */
export class HttpService {
  private static current: HttpService | null = null;

  static get instance(): HttpService {
    HttpService.current ??= new HttpService();
    return HttpService.current;
  }

  get(
    path: string,
    { headers = {}, params = {} }: { headers?: HeaderMap; params?: Params } = {},
  ): Promise<HttpResponse> {
    return this.send('GET', path, params, headers);
  }

  post(
    path: string,
    { body = {}, headers = {}, params = {} }: { body?: Body; headers?: HeaderMap; params?: Params } = {},
  ): Promise<HttpResponse> {
    return this.send('POST', path, params, headers, body);
  }

  patch(path: string, body: Body, { params = {} }: { params?: Params } = {}): Promise<HttpResponse> {
    return this.send('PATCH', path, params, {}, body);
  }

  private async send(
    method: HttpRequest['method'],
    path: string,
    params: Params,
    headers: HeaderMap,
    body?: Body,
  ): Promise<HttpResponse> {
    // Read before anything is awaited: a request carries the credential it was started with.
    const credential = requestCredential();
    const company = credential && credentialCompany(credential);
    await initUserAgent();

    const url = new URL(deployment.apiOrigin);
    // Joined as text: a path that begins with "/" gives "/v1//...", and goes out so.
    url.pathname = `/v1/${path}`;
    appendQuery(url, params);

    const defaults: HeaderMap = {
      'Content-Type': 'application/json',
      'X-Hestaval-UserAgent': getUserAgent(),
    };
    if (credential && company) {
      defaults['X-Hestaval-Token'] = credential.token;
      defaults['X-Hestaval-Company-Id'] = String(company.id);
    }
    return sendApiRequest({
      method,
      url,
      headers: mergeHeaders(defaults, headers),
      body,
      token: credential?.token,
    });
  }
}
