import { html, json, v1Error, webAppError } from './http';

// Faults a journey or a test sets on one route of the service, to see how the app meets them.

export type FaultKind =
  /** A 500 with the API's JSON error. */
  | 'error'
  /** A 502 with a proxy's HTML page. */
  | 'html'
  /** The service acts, but its answer is cut off halfway. */
  | 'cut'
  /** The API's answer for a credential it no longer accepts. */
  | 'invalid-token'
  /** No answer at all: the request stays open until the client gives up. */
  | 'hang'
  /** The answer comes, `delayMs` late. */
  | 'delay';

export interface Fault {
  method: string;
  /** The request's path, exactly; one ending in "*" takes every path it begins. */
  path: string;
  kind: FaultKind;
  delayMs?: number;
  /** How many requests it catches; one unless set. */
  times?: number;
}

const kinds: readonly FaultKind[] = ['error', 'html', 'cut', 'invalid-token', 'hang', 'delay'];

/** A fault read from a control request's JSON body, or an error text. */
export function readFault(body: Record<string, unknown> | null): Fault | string {
  if (!body) return 'a fault is a JSON object';
  const { method, path, kind, delayMs, times } = body;
  if (typeof method !== 'string' || typeof path !== 'string') return '"method" and "path" must be texts';
  if (!kinds.includes(kind as FaultKind)) return `"kind" must be one of ${kinds.join(', ')}`;
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0))
    return '"delayMs" must be a number';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
    return '"times" must be a positive integer';
  return { method: method.toUpperCase(), path, kind: kind as FaultKind, delayMs, times };
}

// The longest a hung request is held, so that a client that never gives up holds nothing for good.
const longestHangMs = 120_000;

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The faults set, each taking the requests it matches until it has caught its number. */
export class Faults {
  private pending: { fault: Fault; left: number }[] = [];

  add(fault: Fault): void {
    this.pending.push({ fault, left: fault.times ?? 1 });
  }

  clear(): void {
    this.pending = [];
  }

  /** The fault that takes this request, counted as used; undefined when none does. */
  take(request: Request, path: string): Fault | undefined {
    const matches = (fault: Fault) =>
      fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
    const found = this.pending.find(({ fault }) => fault.method === request.method && matches(fault));
    if (!found) return undefined;
    found.left--;
    if (found.left === 0) this.pending = this.pending.filter((entry) => entry !== found);
    return found.fault;
  }
}

/** Answers `request` with `fault`; `answer` is the service's own answer, for the faults that act. */
export async function answerWithFault(
  fault: Fault,
  request: Request,
  webApp: boolean,
  answer: () => Promise<Response>,
): Promise<Response> {
  switch (fault.kind) {
    case 'error':
      return webApp
        ? webAppError(500, 'internal_server_error', 500, 'Internal server error')
        : json(500, { error: { message: 'Internal server error' } });
    case 'html':
      return html(502, '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'invalid-token':
      return webApp
        ? webAppError(401, 'invalid_token', 1000, 'Invalid token')
        : v1Error(401, 'Invalid token');
    case 'cut': {
      const whole = await answer();
      const text = await whole.text();
      const headers = new Headers(whole.headers);
      headers.delete('content-length');
      return new Response(text.slice(0, Math.floor(text.length / 2)), { status: whole.status, headers });
    }
    case 'hang':
      await wait(longestHangMs, request.signal);
      return html(504, '<!DOCTYPE html><html><body><h1>504 Gateway Timeout</h1></body></html>');
    case 'delay':
      await wait(fault.delayMs ?? 0, request.signal);
      return answer();
  }
}
