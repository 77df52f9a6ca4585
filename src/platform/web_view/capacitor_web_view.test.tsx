import { render } from '@testing-library/react';
import type { ViewBounds } from './native_view_placement';

/**
 * A stand-in of the in-app browser plugin as its source behaves on Android: `openWebView` lays a
 * native view over the app at the bounds given (hidden when asked); `hide` keeps the view's window
 * attributes and takes it off the screen, and `show` puts those attributes back, so bounds set
 * while hidden are lost; `updateDimensions` moves it; nothing else moves it.
 */
const browser = vi.hoisted(() => ({
  views: new Map<string, { shown: boolean; bounds: ViewBounds; url: string; kept?: ViewBounds }>(),
  nextId: 1,
  calls: [] as string[],
}));

vi.mock('@capgo/inappbrowser', () => ({
  BackgroundColor: { WHITE: 'white', BLACK: 'black' },
  ToolBarType: { BLANK: 'blank' },
  InAppBrowser: {
    addListener: async () => ({ remove: async () => {} }),
    openWebView: async (options: { url: string; hidden?: boolean } & ViewBounds) => {
      const id = `view-${browser.nextId++}`;
      const { x, y, width, height } = options;
      browser.views.set(id, { shown: !options.hidden, bounds: { x, y, width, height }, url: options.url });
      browser.calls.push(options.hidden ? 'open hidden' : 'open');
      return { id };
    },
    hide: async ({ id }: { id: string }) => {
      browser.calls.push('hide');
      const native = browser.views.get(id)!;
      if (native.shown) native.kept = native.bounds;
      native.shown = false;
    },
    show: async ({ id }: { id: string }) => {
      browser.calls.push('show');
      const native = browser.views.get(id)!;
      if (native.kept) native.bounds = native.kept;
      native.kept = undefined;
      native.shown = true;
    },
    updateDimensions: async ({ id, ...bounds }: { id: string } & ViewBounds) => {
      browser.calls.push('move');
      browser.views.get(id)!.bounds = bounds;
    },
    close: async ({ id }: { id: string }) => void browser.views.delete(id),
    executeScript: async () => {},
  },
}));

const { CapacitorWebView } = await import('./capacitor_web_view');
const { Embedded } = new CapacitorWebView();

/** Where the placeholder lies on the page; the stand-in reads it as the browser would. */
let place: ViewBounds = { x: 0, y: 120, width: 390, height: 600 };
beforeEach(() => {
  browser.views.clear();
  browser.calls = [];
  place = { x: 0, y: 120, width: 390, height: 600 };
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ left: place.x, top: place.y, width: place.width, height: place.height }) as DOMRect,
  );
});

const nativeView = () => [...browser.views.values()][0];
const view = (shown: boolean) => <Embedded url="https://demo.example/page" title="Page" shown={shown} />;

test('the native view is hidden while its page isn’t shown, and shown again at its place’s bounds', async () => {
  const { rerender } = render(view(true));
  await vi.waitFor(() =>
    expect(nativeView()).toEqual(expect.objectContaining({ shown: true, bounds: place })),
  );

  rerender(view(false));
  await vi.waitFor(() => expect(nativeView().shown).toBe(false));

  // The page moved while it was covered.
  place = { x: 0, y: 64, width: 390, height: 656 };
  rerender(view(true));
  await vi.waitFor(() =>
    expect(nativeView()).toEqual(expect.objectContaining({ shown: true, bounds: place })),
  );
  expect(browser.calls).toEqual(['open', 'hide', 'show', 'move']);
});

test('a view opened under a covered page, or in a place without an area, stays hidden', async () => {
  const { rerender } = render(view(false));
  await vi.waitFor(() => expect(nativeView()?.shown).toBe(false));
  place = { x: 0, y: 0, width: 0, height: 0 };
  rerender(view(true));
  await vi.waitFor(() => expect(browser.calls).toEqual(['open hidden']));
  expect(nativeView().shown).toBe(false);
});
