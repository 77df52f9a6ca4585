import { WebStoragePreferences } from './preferences/web_storage_preferences';
import { BrowserDeviceIdentity } from './device/browser_device_identity';
import { initPlatform, platform, setPlatform } from './platform';

describe('browser platform', () => {
  beforeEach(() => {
    localStorage.clear();
    setPlatform(undefined);
  });

  test('is picked outside the Android shell and shown to development tools', async () => {
    const picked = await initPlatform();
    expect(picked.kind).toBe('browser');
    expect(platform()).toBe(picked);
    expect(window.__fakePlatform).toBe(picked);
  });

  test('keeps preferences and secrets apart and clears only its own keys', async () => {
    const prefs = new WebStoragePreferences('prefs:');
    const secrets = new WebStoragePreferences('secure:');
    await prefs.set('a', '1');
    await secrets.set('a', 'secret');
    localStorage.setItem('other', 'x');
    expect(await prefs.get('a')).toBe('1');
    expect(await secrets.get('a')).toBe('secret');
    await secrets.clear();
    expect(await secrets.get('a')).toBeNull();
    expect(await prefs.keys()).toEqual(['a']);
    expect(localStorage.getItem('other')).toBe('x');
  });

  test('device id stays the same across reads', async () => {
    const identity = new BrowserDeviceIdentity();
    const first = await identity.read();
    expect((await new BrowserDeviceIdentity().read()).deviceId).toBe(first.deviceId);
    expect(first.appVersion).toBe(__APP_VERSION__);
  });
});
