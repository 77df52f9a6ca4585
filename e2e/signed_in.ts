import type { Page } from '@playwright/test';
import { fakeServicePort } from './ports';

const apiOrigin = `http://api.localhost:${fakeServicePort}`;

/**
 * Puts a seeded member's credential in the browser's store, as a sign-in leaves it, so that the
 * next load of the app starts signed in. The member's record comes from the fake service.
 */
export async function storeCredential(page: Page, userId: number, companyId: number) {
  await page.goto('/');
  await page.evaluate(
    async ({ apiOrigin, userId, companyId }) => {
      const token = `demo-token-${userId}`;
      const response = await fetch(
        `${apiOrigin}/v1/users/${userId}?preloads=atg_status,company,studio,image`,
        {
          headers: { 'X-Hestaval-Token': token, 'X-Hestaval-Company-Id': String(companyId) },
        },
      );
      if (!response.ok) throw new Error(`The fake service has no user ${userId}: ${response.status}`);
      const { data: user } = (await response.json()) as { data: unknown };
      localStorage.setItem('secure:auth_data', JSON.stringify({ token, user }));
    },
    { apiOrigin, userId, companyId },
  );
}
