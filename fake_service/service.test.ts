/*
 * Checks the routing, session checks and fault injection that the endpoints share, through `fetch`
 * against a fake service installed anew in each test of the frame. Tests that need a signed-in
 * route add the `probe` endpoints, whose answer echoes the session's user id, so a 200 also shows
 * which user the token led to. The table at the end calls `hostKind` directly, without a service.
 */
import { data } from './http';
import { hostKind, type EndpointModule } from './service';
import { installFakeService } from './testing';

const api = __DEPLOYMENT__.apiOrigin;
const webApp = (label: string) => `${__DEPLOYMENT__.webScheme}://${label}.${__DEPLOYMENT__.webAppDomain}`;

const probe: EndpointModule = (routes) => {
  routes.v1.get('/v1/probe', ({ session }) => data({ user: session.userId }));
  routes.v1.get('/v1//probe', () => data('double'));
  routes.webApp.get('/webapp/api/Probe/get', ({ session }) => data({ user: session.userId }));
};

describe('fake service frame', () => {
  test('answers its health check and CORS preflights', async () => {
    installFakeService();
    expect(await (await fetch(`${api}/health`)).json()).toEqual({ status: 'ok' });
    const preflight = await fetch(`${api}/v1/probe`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('a fault set on a route takes its number of requests, then the route answers as before', async () => {
    installFakeService({ extraEndpoints: [probe] });
    const headers = { 'X-Hestaval-Token': 'demo-token-1001', 'X-Hestaval-Company-Id': '1' };
    const probeOnce = async () => {
      const answer = await fetch(`${api}/v1/probe`, { headers });
      return [answer.status, await answer.text()];
    };
    // `fault` is spread last, so a case adds its kind and count to the shared route. A fault
    // without `times` is expected to take one request.
    const setFault = (fault: object) =>
      fetch(`${api}/__fake/faults`, {
        method: 'POST',
        body: JSON.stringify({ method: 'GET', path: '/v1/probe', ...fault }),
      });
    // An unknown kind is refused and leaves nothing queued, which the first probe below shows by
    // meeting the `error` fault.
    expect((await setFault({ kind: 'sometimes' })).status).toBe(400);
    await setFault({ kind: 'error' });
    await setFault({ kind: 'cut', times: 2 });
    await setFault({ kind: 'invalid-token' });
    // One error, two cuts and one invalid token make four faulty answers, in the order they were
    // set; the fifth request gets the normal one.
    expect(await probeOnce()).toEqual([500, '{"error":{"message":"Internal server error"}}']);
    // A cut keeps status 200 and ends the body midway, so a caller notices it only when the JSON
    // fails to parse.
    expect(await probeOnce()).toEqual([200, '{"data":{"u']);
    expect(await probeOnce()).toEqual([200, '{"data":{"u']);
    expect(await probeOnce()).toEqual([401, '{"error":{"message":"Invalid token"}}']);
    expect(await probeOnce()).toEqual([200, '{"data":{"user":1001}}']);

    await setFault({ kind: 'hang' });
    const client = new AbortController();
    // Not awaited yet, since the abort has to come while the request is still pending.
    const hung = fetch(`${api}/v1/probe`, { headers, signal: client.signal });
    client.abort();
    // It ends once the client gives up, and holds nothing after it.
    await hung.catch(() => undefined);
    expect(await probeOnce()).toEqual([200, '{"data":{"user":1001}}']);
  });

  test('checks the "/v1/" token and its company', async () => {
    installFakeService({ extraEndpoints: [probe] });
    const call = (headers: Record<string, string>) => fetch(`${api}/v1/probe`, { headers });
    const ok = await call({ 'X-Hestaval-Token': 'demo-token-1001', 'X-Hestaval-Company-Id': '1' });
    expect(await ok.json()).toEqual({ data: { user: 1001 } });

    const unknown = await call({ 'X-Hestaval-Token': 'nope', 'X-Hestaval-Company-Id': '1' });
    expect(unknown.status).toBe(401);
    expect(await unknown.json()).toEqual({ error: { message: 'Invalid token' } });

    // A known token with another company's id gives 403, told apart from the 401 of an unknown
    // token.
    const otherCompany = await call({ 'X-Hestaval-Token': 'demo-token-1001', 'X-Hestaval-Company-Id': '2' });
    expect(otherCompany.status).toBe(403);
  });

  test('checks the web-app token against the company host', async () => {
    installFakeService({ extraEndpoints: [probe] });
    // The label `demo-x-gym` stands for the name id `demo.gym`, whose dot would otherwise split
    // the host label. The token travels in the query here, not in a header.
    const ok = await fetch(`${webApp('demo-x-gym')}/webapp/api/Probe/get?token=demo-token-1001`);
    expect(await ok.json()).toEqual({ data: { user: 1001 } });

    const unknown = await fetch(`${webApp('demo-x-gym')}/webapp/api/Probe/get?token=nope`);
    expect(unknown.status).toBe(401);
    expect(await unknown.json()).toMatchObject({ errorCode: 1000, errorMessage: 'Invalid token' });

    const wrongHost = await fetch(`${webApp('nordlys')}/webapp/api/Probe/get?token=demo-token-1001`);
    expect(wrongHost.status).toBe(403);
  });

  test('keeps a double slash in the path', async () => {
    installFakeService({ extraEndpoints: [probe] });
    const headers = { 'X-Hestaval-Token': 'demo-token-1001', 'X-Hestaval-Company-Id': '1' };
    // The two routes differ only in the second slash, so a path folded to one slash would reach
    // the other route and return the user instead of `double`.
    expect(await (await fetch(`${api}/v1//probe`, { headers })).json()).toEqual({ data: 'double' });
    expect(await (await fetch(`${api}/v1/probe`, { headers })).json()).toEqual({ data: { user: 1001 } });
  });
});

// A `web` host keeps the dots of its name id, while a `webapp` label comes back as written, with
// `-x-` still in it.
test.each([
  ['api.localhost', { kind: 'api' }],
  ['demo-x-gym.webapp.localhost', { kind: 'webapp', company: 'demo-x-gym' }],
  ['demo.gym.web.localhost', { kind: 'web', company: 'demo.gym' }],
  ['nordlys.web.localhost', { kind: 'web', company: 'nordlys' }],
  ['127.0.0.1', { kind: 'control' }],
])('host %s is %o', (host, kind) => {
  expect(hostKind(host)).toEqual(kind);
});
