import { installFakeService } from '../testing';

const api = __DEPLOYMENT__.apiOrigin;
const olasHeaders = { 'X-Hestaval-Token': 'demo-token-1001', 'X-Hestaval-Company-Id': '1' };

describe('the access endpoints', () => {
  test.each([
    ['GET', '/v1/users/1002/code', undefined],
    ['POST', '/v1/users/1002/code', { code: '1234', lock_id: null }],
    [
      'POST',
      '/v1/orsik/access_with_phone',
      { user_id: '1002', door_id: '31', studio_id: '10', device_id: 'x', visit: false },
    ],
    [
      'POST',
      '/v1/orsik/emergency_code_with_phone',
      { user_id: '1002', door_id: '31', studio_id: '10', device_id: 'x' },
    ],
  ])('refuse %s %s for a user who isn’t the token’s', async (method, path, body) => {
    const fake = installFakeService();
    const codeBefore = structuredClone(fake.state.userLocks.get(1002));
    const answer = await fetch(`${api}${path}`, {
      method,
      headers: olasHeaders,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(answer.status).toBe(403);
    expect(fake.state.userLocks.get(1002)).toEqual(codeBefore);
  });

  test('a locker held by another member can’t be taken', async () => {
    installFakeService();
    const kari = { 'X-Hestaval-Token': 'demo-token-1002', 'X-Hestaval-Company-Id': '1' };
    const answer = await fetch(`${api}/v1/users/1002/code`, {
      method: 'POST',
      headers: kari,
      body: JSON.stringify({ code: '0357', lock_id: 63 }),
    });
    expect(answer.status).toBe(409);
  });
});
