import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { fakeServicePort } from './ports';

export const fakeService = `http://127.0.0.1:${fakeServicePort}`;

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

/** The last code the fake service sent by SMS to `phone` (with its country code). */
export async function sentCode(request: APIRequestContext, phone: string): Promise<string> {
  const answer = await request.get(`${fakeService}/__fake/sms?phone=${encodeURIComponent(phone)}`);
  const { messages } = (await answer.json()) as { messages: { code: string }[] };
  expect(messages.length).toBeGreaterThan(0);
  return messages.at(-1)!.code;
}

/** What the browser's secure store holds under a key (the credentials are kept there). */
export async function secureValue<T>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((name) => localStorage.getItem(`secure:${name}`), key);
  return text === null ? null : (JSON.parse(text) as T);
}
