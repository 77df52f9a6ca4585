import type { Page } from '@playwright/test';
import { animationsEnded, expectAccessible, expectTextsWhole } from './accessibility';
import { expect, members, sentCode, signedInAt, test } from './fixtures';

// The member's text size at 200 %, as the phone's font setting makes it.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = 'html { font-size: 200%; }';
      document.head.append(style);
    });
  });
});

const main = (page: Page) => page.getByRole('main');

test('at 200 % text size the sign-in steps, the home page and the tab bar show their texts whole', async ({
  page,
  request,
}) => {
  const { phone } = members.ola;
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'God trening!' })).toBeVisible();
  await expectTextsWhole(page.locator('body'), 'the welcome screen');

  await page.getByRole('button', { name: 'Logg inn med mobil' }).click();
  const field = page.getByRole('textbox', { name: 'Mobilnummer' });
  await expect(field).toBeVisible();
  await expectTextsWhole(main(page), 'the number step');
  await expectAccessible(page, 'the number step at 200 %');
  await field.fill(phone);
  await page.getByRole('button', { name: 'Logg inn', exact: true }).click();

  const code = page.getByRole('textbox', { name: 'Verifikasjonskode' });
  await expect(page.getByRole('heading', { name: 'Verifikasjonskode' })).toBeVisible();
  await expectTextsWhole(main(page), 'the code step');
  await code.fill(await sentCode(request, `+47${phone}`));

  const tabs = page.getByRole('navigation');
  await expect(tabs.getByRole('button', { name: 'Hjem' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Nyheter' }).getByRole('listitem')).toHaveCount(2);
  await expectTextsWhole(tabs, 'the tab bar');
  await expectTextsWhole(main(page), 'the home page');
  await expectAccessible(page, 'the home page at 200 %');
});

test('at 200 % page zoom the code boxes and the tab labels fit the screen', async ({ page, request }) => {
  // A zoom of 200 % halves the screen's width in CSS pixels.
  await page.setViewportSize({ width: 195, height: 422 });
  const { phone } = members.kari;
  await page.goto('/');
  await page.getByRole('button', { name: 'Logg inn med mobil' }).click();
  await page.getByRole('textbox', { name: 'Mobilnummer' }).fill(phone);
  await page.getByRole('button', { name: 'Logg inn', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Verifikasjonskode' })).toBeVisible();
  await expectTextsWhole(main(page), 'the code step');
  await animationsEnded(page);
  const boxes = await page.locator('.code-field').evaluate((field) => {
    const shown = field.getBoundingClientRect();
    return { left: shown.left, right: shown.right };
  });
  expect(boxes.left).toBeGreaterThanOrEqual(0);
  expect(boxes.right).toBeLessThanOrEqual(195);

  await page.getByRole('textbox', { name: 'Verifikasjonskode' }).fill(await sentCode(request, `+47${phone}`));
  const tabs = page.getByRole('navigation');
  await expect(tabs.getByRole('button', { name: 'Hjem' })).toBeVisible();
  await expectTextsWhole(tabs, 'the tab bar');
});

test('at 200 % text size the invoice, the profile editing and the membership card keep their figures whole', async ({
  page,
  request,
}) => {
  await signedInAt(page, request, '2027-03-10T10:00:00+01:00');
  await page.goto('/my_account/invoices');
  await page.getByRole('button', { name: /^249003\b/ }).click();
  await expect(page.getByRole('button', { name: '1503 25 12345' })).toBeVisible();
  await expectTextsWhole(main(page), 'the invoice page');
  await expectAccessible(page, 'the invoice page at 200 %');

  await page.goto('/my_account');
  await page.getByRole('main').getByRole('button', { name: 'Rediger profil' }).click();
  await expect(page.getByRole('textbox', { name: /Postnummer/ })).toBeVisible();
  await expectTextsWhole(main(page), 'the profile editing');

  await page.goto('/my_account');
  await page
    .getByRole('main')
    .getByRole('button', { name: /Aktivt medlemskap/ })
    .click();
  const card = page.locator('[data-drag-to-dismiss]');
  await expect(card.getByText('#K-1001')).toBeVisible();
  await expectTextsWhole(card, 'the membership card');
  // Its close button stays clear of the title.
  const [close, title] = await Promise.all(
    [card.getByRole('button', { name: 'Lukk' }), card.getByRole('heading', { level: 1 })].map((part) =>
      part.boundingBox(),
    ),
  );
  const apart =
    close!.x + close!.width <= title!.x ||
    title!.x + title!.width <= close!.x ||
    close!.y + close!.height <= title!.y ||
    title!.y + title!.height <= close!.y;
  expect(apart, 'the close button and the title do not overlap').toBe(true);
});

test('at 200 % text size the schedule and an instructor’s classes keep their times whole', async ({
  page,
  request,
}) => {
  await signedInAt(page, request, '2027-03-24T09:30:00+01:00');
  await page.goto('/booking');
  // Today's page of the schedule (the days beside it wait off screen).
  const today = page.getByRole('group', { name: 'onsdag 24. mars', exact: true });
  await expect(today.getByText(/^\d\d:\d\d$/).first()).toBeVisible();
  await expectTextsWhole(page.getByRole('tablist').first(), 'the booking page’s tabs');
  await expectTextsWhole(today, 'the schedule');
  // Each class's start stays clear of the colour bar beside it.
  const intoTheBar = await today.evaluate((root) =>
    [...root.querySelectorAll('span')]
      .filter((span) => /^\d\d:\d\d$/.test(span.textContent ?? ''))
      .filter((time) => {
        const bar = time.parentElement?.nextElementSibling;
        if (!bar) return false;
        const range = document.createRange();
        range.selectNodeContents(time);
        return range.getBoundingClientRect().right > bar.getBoundingClientRect().left;
      })
      .map((time) => time.textContent),
  );
  expect(intoTheBar, 'times that run into their colour bar').toEqual([]);
  await expectAccessible(page, 'the schedule at 200 %');

  await page.goto('/more/instructors');
  await page.getByRole('button', { name: /^Jonas Lie/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Jonas Lie' })).toBeVisible();
  await expectTextsWhole(main(page), 'an instructor’s classes');
});
