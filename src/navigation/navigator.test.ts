import { BackDispatcher } from './back_dispatcher';
import { AppNavigator } from './navigator';
import { appRedirect } from './redirect';
import type { RouteDef, RouteTable } from './route_table';

const page = (path: string, routes?: RouteDef[], requiresExtra = false): RouteDef => ({
  path,
  build: () => path,
  routes,
  requiresExtra,
});

const table: RouteTable = [
  { routes: [page('/home', [page('my_bookings')])] },
  { routes: [page('/booking', [page('group_class', undefined, true)])] },
  { routes: [page('/my_account', [page('invoices', [page('invoice', undefined, true), page('receipt')])])] },
];

function navigatorAt(initialLocation?: string) {
  return new AppNavigator(table, { initialLocation, redirect: appRedirect(table) });
}

const locations = (navigator: AppNavigator, stack: number | 'root') =>
  navigator.stack(stack).map((entry) => entry.location);

describe('AppNavigator', () => {
  test.each([
    [undefined, '/home'],
    ['/', '/home'],
    ['scheme://navigate_to/my_account/invoices', '/my_account/invoices'],
    ['scheme://navigate_to/my_account/nothing', '/home'],
    ['scheme://pay/receipt?transactionId=7', '/my_account/invoices/receipt?transactionId=7'],
    ['/no/such/page', '/home'],
  ])('starts at %s on %s', (initial, location) => {
    expect(navigatorAt(initial).location).toBe(location);
  });

  test('go builds the stack of the location from its branch’s first page and shows that branch', () => {
    const navigator = navigatorAt();
    navigator.go('/my_account/invoices/receipt?transactionId=7');
    expect(navigator.currentBranch).toBe(2);
    expect(locations(navigator, 2)).toEqual([
      '/my_account',
      '/my_account/invoices',
      '/my_account/invoices/receipt?transactionId=7',
    ]);
    const receipt = navigator.topEntry.route!.state;
    expect(receipt.query.get('transactionId')).toBe('7');
    expect(locations(navigator, 0)).toEqual(['/home']);
  });

  test('the extra goes in memory to the page it was given for; a link without it shows the branch’s first page', () => {
    const navigator = navigatorAt();
    const invoice = { id: 1 };
    navigator.go('/my_account/invoices/invoice', invoice);
    expect(navigator.topEntry.route!.state.extra).toBe(invoice);
    expect(navigator.stack(2)[1].route!.state.extra).toBeUndefined();

    navigator.go('scheme://navigate_to/my_account/invoices/invoice');
    expect(locations(navigator, 2)).toEqual(['/my_account']);
    expect(navigator.location).toBe('/my_account');
  });

  test('go keeps the pages that the new stack shares and closes the rest without a result', async () => {
    const navigator = navigatorAt('/my_account/invoices');
    const [account, invoices] = navigator.stack(2);
    const opened = navigator.push('/my_account/invoices/invoice', { id: 1 });
    navigator.go('/my_account/invoices/receipt');
    expect(navigator.stack(2)[0]).toBe(account);
    expect(navigator.stack(2)[1]).toBe(invoices);
    await expect(opened).resolves.toBeUndefined();
  });

  test('push gives the result the page closes with; back gives none', async () => {
    const navigator = navigatorAt();
    const first = navigator.push<string>('/booking/group_class', { id: 1 });
    expect(navigator.currentBranch).toBe(1);
    expect(locations(navigator, 1)).toEqual(['/booking', '/booking/group_class']);
    navigator.pop(navigator.topEntry, 'updated class');
    await expect(first).resolves.toBe('updated class');

    const second = navigator.push('/booking/group_class', { id: 2 });
    expect(navigator.popTop()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(navigator.popTop()).toBe(false);
    expect(locations(navigator, 1)).toEqual(['/booking']);
  });

  test('push without a required extra shows the branch’s first page', async () => {
    const navigator = navigatorAt('/booking');
    await expect(navigator.push('/booking/group_class')).resolves.toBeUndefined();
    expect(locations(navigator, 1)).toEqual(['/booking']);
  });

  test('each branch keeps its stack while another shows; the current tab again returns to its first page', () => {
    const navigator = navigatorAt('/home/my_bookings');
    const bookings = navigator.topEntry;
    navigator.goBranch(2);
    expect(locations(navigator, 2)).toEqual(['/my_account']);
    navigator.goBranch(0);
    expect(navigator.topEntry).toBe(bookings);
    expect(navigator.location).toBe('/home/my_bookings');

    const home = navigator.stack(0)[0];
    navigator.goBranch(0, { initialLocation: true });
    expect(navigator.stack(0)).toEqual([home]);
  });

  test('a branch is built only when it is first shown', () => {
    const navigator = navigatorAt();
    expect(navigator.stack(1)).toEqual([]);
    navigator.goBranch(1);
    expect(locations(navigator, 1)).toEqual(['/booking']);
  });

  test('pages without a route go on the given stack or the root stack, and leave the location alone', async () => {
    const navigator = navigatorAt('/my_account/invoices');
    const onBranch = navigator.pushPage<number>('search', 2);
    expect(navigator.stack(2)).toHaveLength(3);
    expect(navigator.location).toBe('/my_account/invoices');
    const onRoot = navigator.pushPage('card', 2, { root: true, transparent: true });
    expect(navigator.topEntry.stack).toBe('root');
    expect(navigator.topEntry.transparent).toBe(true);

    expect(navigator.popTop()).toBe(true);
    await expect(onRoot).resolves.toBeUndefined();
    navigator.pop(navigator.topEntry, 42);
    await expect(onBranch).resolves.toBe(42);
  });

  test('go closes the pages above the tab bar', async () => {
    const navigator = navigatorAt();
    const dialog = navigator.pushPage('dialog', 'root', { fullscreenDialog: true });
    navigator.go('scheme://navigate_to/my_account/invoices');
    expect(navigator.stack('root')).toEqual([]);
    await expect(dialog).resolves.toBeUndefined();
  });

  test('notifies on every navigation', () => {
    const navigator = navigatorAt();
    const seen: string[] = [];
    navigator.addListener(() => seen.push(navigator.location));
    navigator.go('/my_account');
    navigator.goBranch(0);
    void navigator.push('/home/my_bookings');
    expect(seen).toEqual(['/my_account', '/home', '/home/my_bookings']);
  });
});

describe('BackDispatcher', () => {
  function setUp(location: string, overlayOpen = false) {
    const navigator = navigatorAt(location);
    const calls: string[] = [];
    let overlays = overlayOpen ? 1 : 0;
    const back = new BackDispatcher({
      navigator,
      closeTopOverlay: () => {
        if (overlays === 0) return false;
        overlays--;
        calls.push('overlay');
        return true;
      },
      onExit: () => calls.push('exit'),
    });
    return { navigator, back, calls };
  }

  test('closes the top sheet first, then the page, then at a branch’s first page leaves the app', async () => {
    const { navigator, back, calls } = setUp('/home/my_bookings', true);
    await back.dispatch();
    expect(calls).toEqual(['overlay']);
    expect(navigator.location).toBe('/home/my_bookings');
    await back.dispatch();
    expect(navigator.location).toBe('/home');
    await back.dispatch();
    expect(calls).toEqual(['overlay', 'exit']);
  });

  test('the page shown decides first, last registered first, and may wait before deciding', async () => {
    const { navigator, back, calls } = setUp('/home/my_bookings');
    const page = navigator.topEntry;
    let webViewHistory = 1;
    page.interceptors.push(() => {
      calls.push('outer');
      return false;
    });
    page.interceptors.push(async () => {
      calls.push('web view');
      if (webViewHistory === 0) return false;
      webViewHistory--;
      return true;
    });
    await back.dispatch();
    expect(navigator.topEntry).toBe(page);
    await back.dispatch();
    expect(calls).toEqual(['web view', 'web view', 'outer']);
    expect(navigator.location).toBe('/home');
  });

  test('pages above the tab bar close before the branch’s pages; back actions run one after the other', async () => {
    const { navigator, back, calls } = setUp('/home/my_bookings');
    void navigator.pushPage('dialog', 'root');
    void back.dispatch();
    void back.dispatch();
    await back.dispatch();
    expect(navigator.stack('root')).toEqual([]);
    expect(navigator.location).toBe('/home');
    expect(calls).toEqual(['exit']);
  });

  test('an interceptor’s error fails that back action only', async () => {
    const { navigator, back } = setUp('/home/my_bookings');
    navigator.topEntry.interceptors.push(() => {
      throw new Error('broken');
    });
    await expect(back.dispatch()).rejects.toThrow('broken');
    navigator.topEntry.interceptors.length = 0;
    await back.dispatch();
    expect(navigator.location).toBe('/home');
  });
});
