import type { HttpRequest, HttpResponse, HttpTransport } from './http_transport';

/** An answer for tests: text bodies are UTF-8, bytes go as given. */
export function httpResponse(
  status: number,
  body: string | Uint8Array = '',
  contentType: string | null = 'application/json; charset=utf-8',
): HttpResponse {
  return {
    status,
    headers: contentType === null ? {} : { 'content-type': contentType },
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}

/**
 * A transport for tests: records every request and answers with `answer`, which can give
 * what real HTTP can't carry (a status of 1000, say).
 */
export class ScriptedHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];

  constructor(
    public answer: (
      request: HttpRequest,
      signal?: AbortSignal,
    ) => HttpResponse | Promise<HttpResponse> = () => httpResponse(200, '{}'),
  ) {}

  async send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    this.requests.push(request);
    return this.answer(request, signal);
  }
}
