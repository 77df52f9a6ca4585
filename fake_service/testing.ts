// For unit tests: requests to the service's hosts are answered by the fake service's
// handlers in the same process, through an intercepted fetch.
import { vi } from 'vitest';
import { createFakeService, type FakeService, type FakeServiceOptions } from './service';

const deployment = __DEPLOYMENT__;
const serviceHosts = [deployment.apiOrigin, deployment.fileStoreOrigin, deployment.addressSearchOrigin].map(
  (origin) => new URL(origin).host,
);

function isServiceHost(host: string): boolean {
  if (serviceHosts.includes(host)) return true;
  return host.endsWith(`.${deployment.webAppDomain}`) || host.endsWith(`.${deployment.companyWebDomain}`);
}

/** Answers the service's hosts from a fresh fake service until the test ends (the test config unstubs globals). */
export function installFakeService(options: FakeServiceOptions = {}): FakeService {
  const service = createFakeService(options);
  const passThrough = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    if (!isServiceHost(url.host)) return passThrough(input, init);
    return service.handle(request);
  });
  return service;
}
