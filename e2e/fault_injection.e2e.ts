/*
 * Breaks the requests of the signed-in load one target at a time, in six ways, and checks which
 * page the member ends on. reloadWithFault installs the fault, reloads and hands back a function
 * that lifts it; callers run that before a retry or the next step, or the fault would strike
 * again. Failed data requests lead to the error page, failed pictures leave the home page
 * standing, and an invalid token on a data request leads to sign-in. The 'no answer' fault needs
 * the page's fake clock installed beforehand if the wait is to be ended.
 */
import type { Page, Request, Route } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, members, secureValue, storeCredential, test } from './fixtures';

// Each request of the signed-in load fails in turn, in each of the ways an answer goes wrong.

type Fault =
  | 'a 500 with JSON'
  | 'a 500 with an HTML page'
  | 'truncated JSON'
  | 'the wrong shape'
  | 'no answer'
  | 'an invalid token';

/**
 * The steps run in this order on one page, so each starts from what the one before it left behind.
 */
const faults: Fault[] = [
  'a 500 with JSON',
  'a 500 with an HTML page',
  'truncated JSON',
  'the wrong shape',
  'no answer',
  // Last: it signs the member out.
  'an invalid token',
];

/**
 * Takes the body as text, not as an object, so that broken JSON can be sent too.
 */
const json = (status: number, body: string) => ({ status, contentType: 'application/json', body });

/** Answers the request with the fault; for "no answer" it never does. */
async function answerWith(route: Route, fault: Fault) {
  switch (fault) {
    case 'a 500 with JSON':
      return route.fulfill(json(500, '{"error":{"message":"Internal server error"}}'));
    case 'a 500 with an HTML page':
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      });
    case 'truncated JSON':
      // The status is 200 and the body stops in the middle of an object, so only the parsing can
      // reveal the fault.
      return route.fulfill(json(200, '{"data":{"id":10'));
    case 'the wrong shape':
      // This parses without error under a 200, so it is caught only by looking at the shape: an
      // array where the answer should be something else.
      return route.fulfill(json(200, '[{"data":null}]'));
    case 'an invalid token':
      return route.fulfill(json(401, '{"error":{"message":"Invalid token"}}'));
    case 'no answer':
      // Returning without fulfilling, continuing or aborting the route leaves the request pending
      // until the app gives up on it.
      return;
  }
}

// The requests of the load for member 1001 of company 1, whose studio is 10.
const loadRequests: [string, (url: URL) => boolean][] = [
  ['the user', (url) => url.pathname === '/v1/users/1001'],
  ['the contracts', (url) => url.pathname === '/v1/user/1001/contracts'],
  ['the invoices', (url) => url.pathname === '/v1/user/1001/invoice_list/null'],
  ['the access flag', (url) => url.pathname === '/v1/validate_tarvio_access'],
  ['the guardian data', (url) => url.pathname === '/v1/user/1001/guardian_data'],
  ['the studios', (url) => url.pathname === '/v1/studios'],
  ['the locker code', (url) => url.pathname === '/v1/users/1001/code'],
  ['the studio configuration', (url) => url.pathname === '/v1/configs'],
  ['the lockers', (url) => /^\/v1\/studios\/\d+\/locks$/.test(url.pathname)],
  ['the news', (url) => url.pathname === '/v1/app_news/app'],
];

/**
 * Kept out of loadRequests because the outcome differs: a failed picture must not bring up the
 * error page.
 */
const isPicture = (url: URL) => url.pathname.startsWith('/pelmar/cust-assets/');

/** Everything the app keeps in the browser's store. */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .sort()
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );

/**
 * Makes the requests that `matches` picks fail with `fault` and reloads. For "no answer", once
 * every other request has ended, the clock jumps past the request time-out.
 */
async function reloadWithFault(
  page: Page,
  matches: (url: URL) => boolean,
  fault: Fault,
  { endTheWait = true }: { endTheWait?: boolean } = {},
) {
  const targeted = (request: Request) => matches(new URL(request.url()));
  // Nothing is removed from this set, so a size above zero means that the targeted request has
  // really been sent.
  const held = new Set<Request>();
  const others = new Set<Request>();
  const started = (request: Request) => (targeted(request) ? held : others).add(request);
  // For a targeted request this does nothing, as it was never in the set.
  const ended = (request: Request) => others.delete(request);
  // The listeners go on before the reload, so no request of the load is missed.
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const handler = (route: Route) => answerWith(route, fault);
  // Named so that unroute gets the very same function that route was given.
  const routed = (url: URL) => matches(url);
  await page.route(routed, handler);
  try {
    await page.reload();
    if (fault === 'no answer' && endTheWait) {
      // This wait comes first: early in the load the other requests may all have ended before the
      // targeted one is even sent.
      await expect.poll(() => held.size).toBeGreaterThan(0);
      // A request still under way would be carried past its own time-out by the jump, and then
      // more than the targeted one would fail.
      await expect.poll(() => others.size).toBe(0);
      await page.clock.fastForward('00:31');
    }
  } finally {
    // The listeners go even when a wait above fails. The route stays, because callers look at the
    // page while the fault is still active.
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
  return () => page.unroute(routed, handler);
}

const tabBar = (page: Page) => page.getByRole('navigation');
const errorText = 'Noe gikk galt. Prøv igjen.';

test.describe('a request of the signed-in load that fails', () => {
  test.beforeEach(async ({ page }) => {
    // Needed for the jumps past the time-out, here and in reloadWithFault.
    await page.clock.install();
    await storeCredential(page, members.ola);
  });

  for (const [name, matches] of loadRequests) {
    test(`${name}: the error page with a working retry, or the sign-in page for an invalid token`, async ({
      page,
    }) => {
      // One test goes through all six faults, each with at least one reload, so it gets two
      // minutes.
      test.setTimeout(120_000);
      for (const fault of faults) {
        await test.step(fault, async () => {
          const before = await stored(page);
          const unroute = await reloadWithFault(page, matches, fault);
          // The sign-in page has no retry to try, and the member's credential must be gone from
          // the secure store. This ends the last step.
          if (fault === 'an invalid token') {
            await expect(page.getByRole('button', { name: 'Logg inn med mobil' })).toBeVisible();
            expect(await secureValue(page, 'auth_data')).toBeNull();
            await unroute();
            return;
          }
          await expect(page.getByText(errorText)).toBeVisible();
          // A failed load must leave the browser's store exactly as it was before the reload.
          expect(await stored(page)).toEqual(before);
          // Lifted before the retry, which would otherwise run into the same fault.
          await unroute();
          await page.getByRole('button', { name: 'Prøv på nytt' }).click();
          // The four tabs appear only if the retried load went through.
          await expect(tabBar(page).getByRole('button')).toHaveText(['Hjem', 'Booking', 'Profil', 'Senter']);
        });
      }
    });
  }

  test('the studio’s pictures: the home page shows with their place empty, without waiting for them', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    for (const fault of faults) {
      await test.step(fault, async () => {
        const before = await stored(page);
        // Pictures that never answer hold nothing: the page shows while they are still out.
        const unroute = await reloadWithFault(page, isPicture, fault, { endTheWait: false });
        await expect(page.getByRole('region', { name: 'Nyheter' })).toBeVisible();
        await expect(page.getByRole('img', { name: 'Logo' })).toHaveCount(0);
        // Even a 401 on a picture must not sign the member out, unlike a 401 on the requests
        // above.
        expect(await secureValue(page, 'auth_data')).not.toBeNull();
        expect(await stored(page)).toEqual(before);
        if (fault === 'no answer') {
          // The hung pictures end at their time-out before their route goes: let through, they
          // would be answered and kept for the next step.
          const ended = page.waitForEvent('requestfailed', (failed) => isPicture(new URL(failed.url())));
          // The wait for the failure is set up before the jump, so the event cannot pass unheard.
          await page.clock.fastForward('00:31');
          await ended;
        }
        await unroute();
      });
    }
  });
});

test.describe('the pages a failed load leads to', () => {
  test('the error page, the home page without its pictures and the sign-in page pass the accessibility check', async ({
    page,
  }) => {
    // No fake clock here: the clock is moved only for 'no answer', which this journey does not
    // use.
    await storeCredential(page, members.ola);
    const unrouteContracts = await reloadWithFault(page, loadRequests[1][1], 'a 500 with JSON');
    await expect(page.getByText(errorText)).toBeVisible();
    await expectAccessible(page, 'the error page of the signed-in load');
    await unrouteContracts();

    // With the contracts still failing, the home page would never come up, so that fault had to be
    // lifted first.
    const unroutePictures = await reloadWithFault(page, isPicture, 'a 500 with an HTML page');
    await expect(page.getByRole('region', { name: 'Nyheter' })).toBeVisible();
    await expectAccessible(page, 'the home page without its pictures');
    await unroutePictures();

    // Last, since it costs the member the sign-in the two earlier pages depend on.
    await reloadWithFault(page, loadRequests[1][1], 'an invalid token');
    await expect(page.getByRole('button', { name: 'Logg inn med mobil' })).toBeVisible();
    await expectAccessible(page, 'the sign-in page after an invalid token');
  });
});

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });

  test('the error page and its retry', async ({ page }) => {
    await page.clock.install();
    await storeCredential(page, members.ola);
    // Entry 7, counted from zero, is the studio configuration.
    const unroute = await reloadWithFault(page, loadRequests[7][1], 'no answer');
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expectAccessible(page, 'the error page of the signed-in load, in English');
    await unroute();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(tabBar(page).getByRole('button')).toHaveText(['Home', 'Booking', 'Profile', 'Studio']);
  });
});
