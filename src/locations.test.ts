import { locations } from './locations';
import type { Navigation } from './navigation/use_navigation';
import type { Invoice } from './models/invoice';
import type { RouteDef } from './navigation/route_table';
import { routes } from './routes';

/** The full location of every route of the table, with whether its page needs an extra object. */
function tableLocations(): Map<string, boolean> {
  const found = new Map<string, boolean>();
  const walk = (defs: readonly RouteDef[], parent: string) => {
    for (const def of defs) {
      const path = parent ? `${parent}/${def.path}` : def.path;
      found.set(path, def.requiresExtra ?? false);
      walk(def.routes ?? [], path);
    }
  };
  for (const branch of routes()) walk(branch.routes, '');
  return found;
}

describe('declared locations', () => {
  test('are the locations of the route table, each needing an extra object exactly when its route does', () => {
    const declared = new Map(Object.values(locations).map((each) => [each.path, each.requiresExtra]));
    expect(declared).toEqual(tableLocations());
  });

  test('push and go take what the location carries', () => {
    // Only type-checked: each line below must keep failing to compile.
    const typeChecks = (navigation: Navigation, invoice: Invoice) => {
      // @ts-expect-error the invoice page needs its invoice
      void navigation.push(locations.invoice);
      // @ts-expect-error an invoice is no menu entry
      void navigation.push(locations.webViewPage, invoice);
      // @ts-expect-error the home page takes no extra object
      navigation.go(locations.home, invoice);
      void navigation.push(locations.invoice, invoice);
    };
    expect(typeChecks).toBeTypeOf('function');
  });
});
