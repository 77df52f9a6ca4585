import { test as base, expect } from '@playwright/test';

export const fakeService = 'http://127.0.0.1:4110';

/** Every journey starts from the fake service's seed. */
export const test = base.extend<{ freshService: void }>({
  freshService: [
    async ({ request }, use) => {
      const reset = await request.post(`${fakeService}/__fake/reset`);
      expect(reset.ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
});

export { expect };
