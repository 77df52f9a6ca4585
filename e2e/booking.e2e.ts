import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, fakeService, test } from './fixtures';
import { storeCredential } from './signed_in';

// The journeys run on a fixed Wednesday morning, four days before the change to summer time, so
// that the day's classes and the week ahead are known: the service and the browser share the clock.
const now = '2027-03-24T09:30:00+01:00';

/** Sets the service's and the browser's clocks to `now`, and signs Ola (Sentrum, Demo Gym) in. */
async function signedInAtNow(page: Page, request: APIRequestContext) {
  const reset = await request.post(`${fakeService}/__fake/reset?now=${encodeURIComponent(now)}`);
  expect(reset.ok()).toBe(true);
  await page.clock.install({ time: new Date(now) });
  await storeCredential(page, 1001, 1);
}

const tabBar = (page: Page) => page.getByRole('navigation');
const days = (page: Page) => page.getByRole('group', { name: /^(Dager|Days)$/ });
/** The class rows of the day shown. */
const rows = (page: Page) => page.locator('[role="tabpanel"]:visible [inert] ~ *, x').locator('li');
const shownDay = (page: Page): Locator => page.locator('ul:visible').first();
const classNames = (page: Page) => shownDay(page).getByRole('listitem');

test('the booking tab shows today’s classes', async ({ page, request }) => {
  await signedInAtNow(page, request);
  await page.goto('/booking');
  await expect(page.getByRole('heading', { name: 'Booking', level: 1 })).toBeVisible();
  await expect(classNames(page)).toHaveCount(3);
  await expectAccessible(page, 'booking');
  await page.screenshot({ path: '/tmp/booking1.png' });
  await page.getByRole('button', { name: /^Instruktør/ }).click();
  await page.getByRole('button', { name: 'Jonas Lie' }).click();
  await page.screenshot({ path: '/tmp/booking2.png' });
  void rows;
  void tabBar;
  void days;
});
