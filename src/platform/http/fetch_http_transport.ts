import type { HttpRequest, HttpResponse, HttpTransport } from './http_transport';

/** The browser's fetch. It is looked up for every request, so a stand-in installed later is used. */
export class FetchHttpTransport implements HttpTransport {
  async send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    const response = await globalThis.fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
  }
}
