import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The `findBy…` queries wait this long for what a view shows after its requests.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
