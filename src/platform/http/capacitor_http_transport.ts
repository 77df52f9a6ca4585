import { CapacitorHttp } from '@capacitor/core';
import { format, parse } from 'content-type';
import type { HttpRequest, HttpResponse, HttpTransport } from './http_transport';

/**
 * The device's own HTTP stack, so that no CORS applies. The native side hands raw bodies
 * over as base64, but it reads JSON answers and error answers itself (as UTF-8) and hands
 * over the text or the parsed value; those come back here as UTF-8 bytes with a content
 * type that says so.
 */
export class CapacitorHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.body,
      responseType: 'arraybuffer',
    });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) headers[name.toLowerCase()] = value;

    const contentType = headers['content-type'];
    const readByDevice =
      (response as { error?: boolean }).error === true || contentType?.includes('application/json');
    if (!readByDevice) {
      return { status: response.status, headers, body: fromBase64(String(response.data ?? '')) };
    }
    const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? null);
    headers['content-type'] = withUtf8Charset(contentType);
    return { status: response.status, headers, body: new TextEncoder().encode(text) };
  }
}

function fromBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function withUtf8Charset(contentType: string | undefined): string {
  try {
    const parsed = parse(contentType ?? 'text/plain');
    return format({ type: parsed.type, parameters: { ...parsed.parameters, charset: 'utf-8' } });
  } catch {
    return 'text/plain; charset=utf-8';
  }
}
