import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadColorUtilities } from './utils/theme/theme_color_scheme';
import { resetQueryClient } from './widgets/service_query';

// In the app the signed-in load brings them in; views under test may need them at once.
await loadColorUtilities();

// The `findBy…` queries wait this long for what a view shows after its requests.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
  resetQueryClient();
});

// What jsdom lacks and the day pager (embla-carousel) asks for: it measures nothing here.
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.ResizeObserver ??= NoObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= NoObserver as unknown as typeof IntersectionObserver;
if (typeof window !== 'undefined') {
  // jsdom lays nothing out, so it has nothing to scroll into view (a focused news card asks).
  Element.prototype.scrollIntoView ??= () => {};
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom decodes no pictures: here every picture the file cache is given counts as whole (the
// cache's own tests say when one does not).
globalThis.createImageBitmap ??= (() =>
  Promise.resolve({ width: 1, height: 1, close() {} })) as unknown as typeof createImageBitmap;
