/*
 * Checks `geoAddress` with a plain title and with one full of characters that addresses give a
 * meaning.
 */
import { geoAddress } from './map_launcher';

describe('the map launcher', () => {
  test('puts the position in the geo address and the title in only as encoded data', () => {
    expect(geoAddress({ latitude: 59.9127, longitude: 10.7461, title: 'Demo Gym Sentrum' })).toBe(
      'geo:59.9127,10.7461?q=59.9127,10.7461(Demo%20Gym%20Sentrum)',
    );
    const address = geoAddress({ latitude: 1, longitude: 2, title: 'A&B (x)#y?z=1' });
    expect(address).toBe('geo:1,2?q=1,2(A%26B%20%28x%29%23y%3Fz%3D1)');
    // An unencoded `#` would start a fragment here.
    expect(new URL(address).hash).toBe('');
  });
});
