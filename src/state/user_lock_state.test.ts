import { ApiException } from '../error_handling/api_exception';
import { UserLock } from '../models/user_lock';
import { httpResponse } from '../platform/http/scripted_http_transport';
import { AccessService } from '../services/access_service';
import { setUpServiceTest, signInAs, type ServiceTest } from '../services/testing';
import { UserLockState } from './user_lock_state';

let t: ServiceTest;
beforeEach(() => {
  t = setUpServiceTest();
  signInAs(t.fake, 1003);
});

const posts = () => t.transport.requests.filter((request) => request.method === 'POST');

describe('UserLockState.getOrCreate', () => {
  test('gives the held record without a request', async () => {
    signInAs(t.fake, 1001);
    const held = (await AccessService.getUserLock(1001))!;
    const state = new UserLockState(held);
    t.transport.requests.length = 0;
    expect(await state.getOrCreate(1001)).toBe(held);
    expect(t.transport.requests).toEqual([]);
  });

  test('without a record saves one new four-digit code and holds the service’s record', async () => {
    const state = new UserLockState(null);
    const listener = vi.fn();
    state.addListener(listener);

    const created = await state.getOrCreate(1003);
    expect(posts()).toHaveLength(1);
    const sent = JSON.parse(posts()[0].body!) as { code: string };
    expect(sent).toEqual({
      id: null,
      code: expect.stringMatching(/^\d{4}$/),
      lock_id: null,
      rental_expiry_time: null,
      last_modified_datetime: null,
      lock: null,
    });
    expect(created).toMatchObject({ code: sent.code, lockId: null });
    expect(created.id).not.toBeNull();
    expect(state.value).toBe(created);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('calls that overlap share one request and one code', async () => {
    const state = new UserLockState(null);
    const [first, second] = await Promise.all([state.getOrCreate(1003), state.getOrCreate(1003)]);
    expect(posts()).toHaveLength(1);
    expect(second).toBe(first);
  });

  test('a failed save raises, holds nothing, and the next call tries again', async () => {
    const state = new UserLockState(null);
    const passOn = t.transport.answer;
    t.transport.answer = () => httpResponse(500, '{"error":{"message":"Down"}}');
    await expect(state.getOrCreate(1003)).rejects.toBeInstanceOf(ApiException);
    expect(state.value).toBeNull();

    t.transport.answer = passOn;
    expect(await state.getOrCreate(1003)).toBeInstanceOf(UserLock);
    expect(posts()).toHaveLength(2);
  });
});
