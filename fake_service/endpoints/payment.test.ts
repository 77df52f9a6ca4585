/*
 * Checks over HTTP that billing data and receipts stay with the member whose token is sent, and
 * that a payment accepts only suitable return schemes. Each test installs the fake service before
 * its first request.
 */
import { installFakeService } from '../testing';

const api = __DEPLOYMENT__.apiOrigin;
const as = (token: string) => ({ 'X-Hestaval-Token': token, 'X-Hestaval-Company-Id': '1' });
const get = (path: string, token = 'demo-token-1001') => fetch(`${api}${path}`, { headers: as(token) });

describe('the billing endpoints', () => {
  test.each([
    '/v1/user/1002/invoice_list/null',
    '/v1/user/1002/invoice_details/9101',
    '/v1/user/1002/payments',
    '/v1/user/invoice/9101/studio/11/generate_pdf?user_id=1002',
    '/v1/user/invoice/9101/studio/11/generate_pdf?user_id=1001',
    '/v1/user/invoice/9101/pay?source=app&redirect_scheme=vuzevevaduz&studio_id=11',
  ])('keep another member’s billing from the token: %s', async (path) => {
    installFakeService();
    // Either status will do: what matters is that the data is withheld, not how.
    expect([403, 404]).toContain((await get(path)).status);
  });

  test('a receipt registers only for the member who paid', async () => {
    installFakeService();
    const pay = await get('/v1/user/invoice/9003/pay?source=app&redirect_scheme=vuzevevaduz&studio_id=10');
    const { data } = (await pay.json()) as { data: { payment_url: string } };
    // The receipt is read from the redirect's location header, so the redirect itself must not be
    // followed.
    const back = await fetch(`${data.payment_url}/pay`);
    const receipt = new URL(back.headers.get('location')!).searchParams.get('receipt')!;

    // The other member tries first, which also shows that a refused attempt doesn't use up the
    // receipt for its owner.
    expect((await get(`/v1/user/invoice/register_payment/${receipt}`, 'demo-token-1002')).status).toBe(404);
    expect((await get(`/v1/user/invoice/register_payment/${receipt}`)).status).toBe(200);
  });

  test.each(['https', 'javascript', 'not a scheme'])('never returns to a %j link', async (scheme) => {
    installFakeService();
    const answer = await get(
      `/v1/user/invoice/9003/pay?source=app&redirect_scheme=${encodeURIComponent(scheme)}&studio_id=10`,
    );
    expect(answer.status).toBe(400);
  });
});
