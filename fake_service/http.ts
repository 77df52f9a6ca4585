// Small helpers for answers in the service's wire format.

export const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': '*',
  'Access-Control-Max-Age': '600',
};

/** A JSON answer, UTF-8 as the service sends it. */
export function json(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...corsHeaders, ...headers },
  });
}

/** A "/v1/" answer wrapped in its "data" envelope. */
export function data(body: unknown, status = 200): Response {
  return json(status, { data: body });
}

/** A "/v1/" failure: {"error": {"code", "message"}}. */
export function v1Error(status: number, message: string, code?: string): Response {
  return json(status, { error: code === undefined ? { message } : { code, message } });
}

/** A web-app failure: {"error", "errorCode", "errorMessage"}. */
export function webAppError(
  status: number,
  error: string,
  errorCode: number,
  errorMessage: string,
): Response {
  return json(status, { error, errorCode, errorMessage });
}

export function html(status: number, body: string): Response {
  return new Response(body, {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', ...corsHeaders },
  });
}

export function bytes(status: number, body: Uint8Array<ArrayBuffer>, contentType: string): Response {
  return new Response(body, { status, headers: { 'content-type': contentType, ...corsHeaders } });
}

export function notFound(): Response {
  return json(404, { error: { code: 'not_found', message: 'Not found' } });
}

/** The request's JSON body as an object, or null when it has none or it is not an object. */
export async function readJsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const text = await request.text();
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
