import { BrowserSystemNavigation } from './browser_system_navigation';

describe('the browser as the system', () => {
  const made: BrowserSystemNavigation[] = [];
  const make = () => {
    const system = new BrowserSystemNavigation();
    made.push(system);
    return system;
  };
  beforeEach(() => {
    window.history.replaceState(null, '', '/my_account/payments?x=1');
  });
  afterEach(() => {
    for (const system of made.splice(0)) system.dispose();
  });

  test('the address starts the app; the root address is no link', async () => {
    expect(await make().launchUrl()).toBe('/my_account/payments?x=1');
    window.history.replaceState(null, '', '/');
    expect(await make().launchUrl()).toBeNull();
  });

  test('the browser’s back reaches the app, which stays on its location', async () => {
    const system = make();
    const length = window.history.length;
    system.showLocation('/home/my_bookings');
    expect(window.location.pathname).toBe('/home/my_bookings');

    const backs = vi.fn();
    system.addBackListener(backs);
    system.pressBack();
    await vi.waitFor(() => expect(backs).toHaveBeenCalledTimes(1));
    expect(window.location.pathname).toBe('/home/my_bookings');
    expect(window.history.length).toBe(length);
  });
});
