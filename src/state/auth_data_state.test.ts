import { seedCompanies } from '../../fake_service/seed/companies';
import { seedUsers } from '../../fake_service/seed/users';
import { AuthData } from '../models/auth_data';
import {
  AuthDataState,
  authDataState,
  childAuthDataState,
  credentialInEffect,
  resetAuthDataStates,
} from './auth_data_state';

const authData = (token: string): AuthData =>
  AuthData.fromJson({ token, user: { ...seedUsers()[0], company: seedCompanies()[0] } });

const held = authData('a');

test.each<{ name: string; start: AuthData | null; next: AuthData | null; notifications: number }>([
  { name: 'a copy of the credential held', start: held, next: authData('a'), notifications: 0 },
  { name: 'a credential with another token', start: held, next: authData('b'), notifications: 1 },
  { name: 'none while one is held', start: held, next: null, notifications: 1 },
  { name: 'none while none is held', start: null, next: null, notifications: 0 },
])('setting $name notifies $notifications times', ({ start, next, notifications }) => {
  const state = new AuthDataState(start);
  const listener = vi.fn();
  state.addListener(listener);
  state.value = next;
  expect(listener).toHaveBeenCalledTimes(notifications);
});

test('the credential in effect is the acting-for one when set', () => {
  resetAuthDataStates();
  expect(credentialInEffect()).toBeNull();
  authDataState.value = authData('own');
  expect(credentialInEffect()?.token).toBe('own');
  childAuthDataState.value = authData('child');
  expect(credentialInEffect()?.token).toBe('child');
  childAuthDataState.value = null;
  expect(credentialInEffect()?.token).toBe('own');
  resetAuthDataStates();
});
