import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { fakeServicePort } from './ports';

export const fakeService = `http://127.0.0.1:${fakeServicePort}`;

/** A seeded member, with the number they sign in with (without its "+47"). */
export interface Member {
  phone: string;
  userId: number;
  /** The company of the credential a journey starts with. */
  companyId: number;
}

export const members = {
  /** A member of both companies: at Sentrum (Demo Gym) and Tromsø (Nordlys). */
  ola: { phone: '91234567', userId: 1001, companyId: 1 },
  /** A member of Demo Gym at Lilleby, who opens the doors with her phone. */
  kari: { phone: '98765432', userId: 1002, companyId: 1 },
  /** Ola's daughter, 13, at Sentrum (no phone of her own: her credential is stored directly). */
  emma: { phone: '', userId: 1004, companyId: 1 },
  /** A member of Demo Gym whose membership is inactive. */
  per: { phone: '90000001', userId: 1003, companyId: 1 },
  /** A member of Demo Gym at Sentrum whose membership is frozen. */
  lise: { phone: '90000010', userId: 1010, companyId: 1 },
} satisfies Record<string, Member>;

interface Options {
  /**
   * A member whose credential is in the browser's store, as a sign-in leaves it, before the
   * journey starts: the next load of the app starts signed in. None unless a journey sets one.
   */
  member: Member | null;
}

/** Every journey starts from the fake service's seed. */
export const test = base.extend<Options & { freshService: void }>({
  member: [null, { option: true }],
  freshService: [
    async ({ request }, use) => {
      const reset = await request.post(`${fakeService}/__fake/reset`);
      expect(reset.ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
  page: [
    async ({ page, member, freshService: _ }, use) => {
      if (member) await storeCredential(page, member);
      await use(page);
    },
    { scope: 'test' },
  ],
});

export { expect };

const apiOrigin = `http://api.localhost:${fakeServicePort}`;

/**
 * Puts a seeded member's credential in the browser's store, as a sign-in leaves it, so that the
 * next load of the app starts signed in. The member's record comes from the fake service.
 */
export async function storeCredential(page: Page, { userId, companyId }: Member) {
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

/** The last code the fake service sent by SMS to `phone` (with its country code). */
export async function sentCode(request: APIRequestContext, phone: string): Promise<string> {
  // The code is sent once the app's request has arrived: wait for it.
  let messages: { code: string }[] = [];
  await expect
    .poll(async () => {
      const answer = await request.get(`${fakeService}/__fake/sms?phone=${encodeURIComponent(phone)}`);
      ({ messages } = (await answer.json()) as { messages: { code: string }[] });
      return messages.length;
    })
    .toBeGreaterThan(0);
  return messages.at(-1)!.code;
}

/**
 * Signs in with the SMS code as a member does, in Bokmål, and waits for the tab bar of the
 * signed-in app.
 */
export async function signIn(page: Page, request: APIRequestContext, member: Member = members.ola) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Logg inn med mobil' }).click();
  await page.getByRole('textbox', { name: 'Mobilnummer' }).fill(member.phone);
  await page.getByRole('button', { name: 'Logg inn', exact: true }).click();
  // The code step shows once the service has sent the code.
  const codeField = page.getByRole('textbox', { name: 'Verifikasjonskode' });
  await expect(codeField).toBeVisible();
  await codeField.fill(await sentCode(request, `+47${member.phone}`));
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Hjem' })).toBeVisible();
}

/** Registers the browser as the member's phone with the fake service, as a confirmation would. */
export async function registerPhone(page: Page, { userId, companyId }: Member) {
  await page.waitForFunction(() => localStorage.getItem('device:id'));
  await page.evaluate(
    async ({ apiOrigin, userId, companyId }) => {
      const response = await fetch(`${apiOrigin}/v1//app/user/${userId}/update_udid`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'X-Hestaval-Token': `demo-token-${userId}`,
          'X-Hestaval-Company-Id': String(companyId),
        },
        body: JSON.stringify({ udid: localStorage.getItem('device:id') }),
      });
      if (!response.ok) throw new Error(`The phone could not be registered: ${response.status}`);
    },
    { apiOrigin, userId, companyId },
  );
}

/** What the browser's secure store holds under a key (the credentials are kept there). */
export async function secureValue<T>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((name) => localStorage.getItem(`secure:${name}`), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** Sets the service's and the browser's clocks to `now` and stores `member`'s credential, as a sign-in leaves it. */
export async function signedInAt(
  page: Page,
  request: APIRequestContext,
  now: string,
  member: Member = members.ola,
) {
  const reset = await request.post(`${fakeService}/__fake/reset?now=${encodeURIComponent(now)}`);
  expect(reset.ok()).toBe(true);
  await page.clock.install({ time: new Date(now) });
  await storeCredential(page, member);
}

/** A fault the fake service answers one route with; see fake_service/faults.ts. */
export type ServiceFault = 'error' | 'html' | 'cut' | 'invalid-token' | 'hang';

/** Makes the fake service answer the next `method` request to `path` with `fault`. */
export async function setServiceFault(
  request: APIRequestContext,
  method: string,
  path: string,
  fault: ServiceFault,
) {
  const set = await request.post(`${fakeService}/__fake/faults`, { data: { method, path, kind: fault } });
  expect(set.ok()).toBe(true);
}
