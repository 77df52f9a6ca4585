import type { HttpRequest, HttpResponse } from '../platform/http/http_transport';
import { appendQuery, credentialCompany, requestCredential, sendApiRequest } from './api_request';
import { webAppOrigin } from './deployment';
import { getUserAgent, initUserAgent } from './user_agent';

type Params = Record<string, string>;
type Body = Record<string, unknown>;

/**
 * The client of the web-app API on the company's own web-app host. The token travels in
 * the query; without a credential nothing is sent.
 */
export class WWWHttpService {
  private static current: WWWHttpService | null = null;

  static get instance(): WWWHttpService {
    WWWHttpService.current ??= new WWWHttpService();
    return WWWHttpService.current;
  }

  get(path: string, params: Params): Promise<HttpResponse> {
    return this.send('GET', path, params);
  }

  post(path: string, body: Body): Promise<HttpResponse> {
    return this.send('POST', path, {}, body);
  }

  private async send(
    method: HttpRequest['method'],
    path: string,
    params: Params,
    body?: Body,
  ): Promise<HttpResponse> {
    const credential = requestCredential();
    if (!credential) throw new Error('The web-app API needs a credential');
    const url = webAppOrigin(credentialCompany(credential).nameId);
    await initUserAgent();

    url.pathname = `/webapp/api/${path}`;
    const query = { ...params };
    delete query.token;
    appendQuery(url, { ...query, token: credential.token });

    const headers = {
      Connection: 'keep-alive',
      'Content-Type': 'application/json',
      'X-Hestaval-UserAgent': getUserAgent(),
    };
    return sendApiRequest({ method, url, headers, body, token: credential.token });
  }
}
