import { httpResponse } from '../platform/http/scripted_http_transport';
import { setUpPageTest } from '../testing/page_test';
import { signInAs } from '../services/testing';
import { signedInDataLoad, startSignedInDataLoad } from './load_signed_in_data';

test('an early load that failed before anyone took it is not handed out: the retry asks the service anew', async () => {
  const t = await setUpPageTest();
  const credential = signInAs(t.fake, 1001);
  const served = t.transport.answer;
  t.transport.answer = (request, signal) =>
    request.url.endsWith('/v1/validate_tarvio_access') ? httpResponse(500, '{}') : served(request, signal);
  const accessRequests = () => t.transport.requests.filter((r) => r.url.endsWith('/validate_tarvio_access'));

  // The sign-in gate asks before the early load has begun.
  const gate = signedInDataLoad(credential);
  startSignedInDataLoad(credential);
  await expect(gate).rejects.toThrow();
  await vi.waitFor(() => expect(accessRequests()).toHaveLength(2));

  t.transport.answer = served;
  const states = await signedInDataLoad(credential);
  expect(states.userState.user.id).toBe(1001);
  expect(accessRequests()).toHaveLength(3);
});
