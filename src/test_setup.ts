import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadColorUtilities } from './utils/theme/theme_color_scheme';

// In the app the signed-in load brings them in; views under test may need them at once.
await loadColorUtilities();

// The `findBy…` queries wait this long for what a view shows after its requests.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
