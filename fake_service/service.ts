/*
 * Answers a Request with a Response from in-memory state and opens no port itself, so a server
 * process and a stubbed `fetch` can both drive it. Endpoint modules first fill one router per kind
 * of host. A request then passes the preflight, health and fault-control checks, a queued fault,
 * the reset and last its route, where the host name picks the router and member routes get a
 * session before their handler runs. Requests share the state and the faults held in
 * `createFakeService`, and a reset replaces the state as a whole.
 */
import { DateTime } from 'luxon';
import { corsHeaders, json, notFound, readJsonBody, webAppError } from './http';
import { Faults, answerWithFault, readFault } from './faults';
import { Router, type RouteContext } from './router';
import { createFakeState, type FakeState } from './state';
import { v1Session, webAppSession } from './auth';
import type { Session } from './state';
import { endpointModules } from './endpoints';
import { setServiceClock } from './seed/time';

/** Which part of the service a host name stands for. */
export type HostKind =
  | { kind: 'api' }
  | { kind: 'webapp'; company: string }
  | { kind: 'web'; company: string }
  | { kind: 'files' }
  | { kind: 'address' }
  | { kind: 'control' };

export function hostKind(hostname: string): HostKind {
  const labels = hostname.split('.');
  if (labels[0] === 'api') return { kind: 'api' };
  if (labels[0] === 'files') return { kind: 'files' };
  if (labels[0] === 'address') return { kind: 'address' };
  // A company's hosts: "<label>.webapp.<domain>" and "<name id>.web.<domain>", where the
  // name id may itself hold dots.
  for (const kind of ['webapp', 'web'] as const) {
    // The last match counts, since a name id may hold the same word: `web.gym.web.localhost` gives
    // index 2 and company `web.gym`. Index 0 would leave the company empty, so `web.localhost`
    // falls through to `control`.
    const at = labels.lastIndexOf(kind);
    if (at > 0) return { kind, company: labels.slice(0, at).join('.') };
  }
  return { kind: 'control' };
}

export interface V1Context extends RouteContext<FakeState> {
  session: Session;
}
export interface WebAppContext extends RouteContext<FakeState> {
  session: Session;
  company: string;
}
export interface CompanyHostContext extends RouteContext<FakeState> {
  company: string;
}

/** The routers that endpoint modules add their routes to. */
export interface FakeRoutes {
  /** "/v1/" operations that need a valid token. */
  v1: Router<FakeState, V1Context>;
  /** "/v1/" operations without a token (sign-in). */
  v1Public: Router<FakeState>;
  webApp: Router<FakeState, WebAppContext>;
  web: Router<FakeState, CompanyHostContext>;
  files: Router<FakeState>;
  address: Router<FakeState>;
  control: Router<FakeState>;
}

export type EndpointModule = (routes: FakeRoutes) => void;

export interface FakeServiceOptions {
  state?: FakeState;
  /** Where the service writes what a person would see arrive (SMS codes) and its request log. */
  log?: (line: string) => void;
  /** More endpoints, for tests of the frame itself. */
  extraEndpoints?: EndpointModule[];
}

export interface FakeService {
  readonly state: FakeState;
  /** Back to the seed (journeys call it through POST /__fake/reset). */
  reset(): void;
  handle(request: Request): Promise<Response>;
}

export function createFakeService(options: FakeServiceOptions = {}): FakeService {
  let state = options.state ?? createFakeState();
  const routes: FakeRoutes = {
    v1: new Router(),
    v1Public: new Router(),
    webApp: new Router(),
    web: new Router(),
    files: new Router(),
    address: new Router(),
    control: new Router(),
  };
  const modules = [...endpointModules(options.log ?? (() => {})), ...(options.extraEndpoints ?? [])];
  for (const addEndpoints of modules) addEndpoints(routes);

  const faults = new Faults();

  async function handle(request: Request): Promise<Response> {
    if (request.method === 'OPTIONS') return new Response(null, { status: 204, headers: corsHeaders });
    const url = new URL(request.url);
    const path = url.pathname;
    // `state` is read once per request, so one still under way when a reset comes keeps working on
    // the old object.
    const base: RouteContext<FakeState> = { request, url, params: {}, state };
    if (path === '/health') return json(200, { status: 'ok' });
    if (path === '/__fake/faults') {
      if (request.method === 'DELETE') {
        faults.clear();
        return json(200, { status: 'cleared' });
      }
      if (request.method === 'POST') {
        const fault = readFault(await readJsonBody(request));
        if (typeof fault === 'string') return json(400, { error: fault });
        faults.add(fault);
        return json(200, { status: 'set' });
      }
    }
    // Taking a fault uses up one of its requests, so the control paths are left out and a reset
    // works whatever is queued. Health checks and fault settings have already returned above.
    const fault = path.startsWith('/__fake/') ? undefined : faults.take(request, path);
    if (fault) {
      const webApp = hostKind(url.hostname).kind === 'webapp';
      // The normal answer is passed as a function, so the route has not run yet when the fault
      // takes over. The flag tells it that the web-app API has its own error shape.
      return answerWithFault(fault, request, webApp, () => route(request, url, path, base));
    }
    if (path === '/__fake/reset' && request.method === 'POST') {
      // "now" (ISO 8601) sets the service's clock, and the seed is laid out around that moment.
      const now = url.searchParams.get('now');
      // A date that can't be read returns 400 before the clock, the state or the faults are
      // touched.
      const at = now === null ? null : DateTime.fromISO(now);
      if (at && !at.isValid) return json(400, { error: '"now" must be an ISO 8601 date-time' });
      // Has to come before `createFakeState`, which asks the clock for the moment its seed dates
      // are counted from.
      setServiceClock(at);
      state = createFakeState();
      faults.clear();
      return json(200, { status: 'reset' });
    }
    return route(request, url, path, base);
  }

  async function route(
    request: Request,
    url: URL,
    path: string,
    base: RouteContext<FakeState>,
  ): Promise<Response> {
    const host = hostKind(url.hostname);
    switch (host.kind) {
      case 'api': {
        // Open routes are tried first, so sign-in never meets the token check. A path in neither
        // router is 404 before the session is looked at, with or without a token.
        const open = routes.v1Public.match(request.method, path);
        if (open) return open.handler({ ...base, params: open.params });
        const found = routes.v1.match(request.method, path);
        if (!found) return notFound();
        const session = v1Session(base);
        // A refused token comes back as a finished Response, which goes out unchanged; otherwise
        // the value is the session.
        if (session instanceof Response) return session;
        return found.handler({ ...base, params: found.params, session });
      }
      case 'webapp': {
        const found = routes.webApp.match(request.method, path);
        if (!found) return webAppError(404, 'not_found', 404, 'Not found');
        const session = webAppSession(base, host.company);
        if (session instanceof Response) return session;
        return found.handler({ ...base, params: found.params, session, company: host.company });
      }
      case 'web': {
        const found = routes.web.match(request.method, path);
        return found ? found.handler({ ...base, params: found.params, company: host.company }) : notFound();
      }
      default: {
        // `files`, `address` and `control` end up here. Each kind is also the key of its router in
        // `FakeRoutes`, so the two names must stay the same.
        const router = routes[host.kind];
        const found = router.match(request.method, path);
        return found ? found.handler({ ...base, params: found.params }) : notFound();
      }
    }
  }

  return {
    // A getter, because a reset assigns a new object: a plain property would go on showing the
    // state from before it.
    get state() {
      return state;
    },
    reset() {
      state = createFakeState();
    },
    async handle(request) {
      try {
        // The `await` matters: without it a rejected promise would leave this function past the
        // `catch`, and the caller would get an exception instead of a 500.
        return await handle(request);
      } catch (error) {
        // Each API fails in its own error shape.
        if (hostKind(new URL(request.url).hostname).kind === 'webapp') {
          return webAppError(500, 'internal_server_error', 500, String(error));
        }
        return json(500, { error: { code: 'internal_server_error', message: String(error) } });
      }
    },
  };
}
