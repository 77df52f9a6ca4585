import { parseUri } from './location';
import { appRedirect } from './redirect';
import { containsRoute, matchPath, splitPath, type RouteDef, type RouteTable } from './route_table';

const page = (path: string, routes?: RouteDef[]): RouteDef => ({ path, build: () => path, routes });

/** The shape of the app's table, small. */
const table: RouteTable = [
  { routes: [page('/home', [page('my_bookings')])] },
  { routes: [page('/booking', [page('group_class')])] },
  {
    routes: [
      page('/my_account', [
        page('membership', [page('cancel')]),
        page('invoices', [page('invoice'), page('receipt')]),
        page('payments'),
      ]),
    ],
  },
  { routes: [page('/more', [page('page')])] },
];

describe('route search', () => {
  test.each([
    ['/my_account/invoices', ['/my_account', 'invoices']],
    ['/', ['/']],
    ['/home/', ['/home', '']],
    ['/my_account/membership/cancel', ['/my_account', 'membership', 'cancel']],
  ])('splits %s', (path, parts) => {
    expect(splitPath(path)).toEqual(parts);
  });

  test.each([
    ['/home', true],
    ['/home/my_bookings', true],
    ['/my_account/payments', true],
    ['/my_account/invoices/receipt', true],
    ['/my_account/membership/cancel', true],
    ['/more/page', true],
    ['/home/', false],
    ['/', false],
    ['/my_account/cancel', false],
    ['/my_account/payments/invoice', false],
    ['/receipt', false],
    ['my_account', false],
  ])('%s is a location: %s', (path, expected) => {
    expect(containsRoute(table, path)).toBe(expected);
  });

  test('a route without nested routes lets the next route of its level try; one with them decides', () => {
    const twin: RouteTable = [
      { routes: [page('/a', [page('x'), page('x', [page('y')])])] },
      { routes: [page('/b', [page('c', [page('d')]), page('c', [page('e')])])] },
      { routes: [page('/b', [page('c', [page('e')])])] },
    ];
    expect(containsRoute(twin, '/a/x/y')).toBe(true);
    expect(matchPath(twin, '/b/c/e')).toMatchObject({ branch: 2, paths: ['/b', '/b/c', '/b/c/e'] });
  });

  test('a match gives the branch and the location of every page down the path', () => {
    const match = matchPath(table, '/my_account/invoices/invoice')!;
    expect(match.branch).toBe(2);
    expect(match.chain.map((route) => route.path)).toEqual(['/my_account', 'invoices', 'invoice']);
    expect(match.paths).toEqual(['/my_account', '/my_account/invoices', '/my_account/invoices/invoice']);
  });
});

describe('redirect rules', () => {
  const redirect = appRedirect(table);
  test.each([
    ['scheme://navigate_to/my_account/payments', null],
    ['scheme://navigate_to/my_account/nothing', '/home'],
    ['scheme://navigate_to/home/', '/home'],
    ['scheme://navigate_to', '/home'],
    ['/', '/home'],
    ['scheme://other/', '/home'],
    [
      'scheme://pay/receipt?transactionId=7&responseCode=OK',
      '/my_account/invoices/receipt?transactionId=7&responseCode=OK',
    ],
    ['https://pay.example/receipt', '/my_account/invoices/receipt?'],
    ['/my_account/invoices/receipt?a=1', null],
    ['/booking', null],
    ['/nothing', null],
  ])('%s goes to %s', (uri, expected) => {
    expect(redirect(parseUri(uri))).toBe(expected);
  });
});
