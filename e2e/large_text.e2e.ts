import type { Page } from '@playwright/test';
import { animationsEnded, expectAccessible, expectTextsWhole } from './accessibility';
import { expect, members, sentCode, test } from './fixtures';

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
