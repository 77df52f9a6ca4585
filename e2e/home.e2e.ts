import type { Page, Request } from '@playwright/test';
import { expectAccessible, expectTouchArea } from './accessibility';
import { expect, secureValue, signIn, test } from './fixtures';

const news = (page: Page) => page.getByRole('region', { name: 'Nyheter' });
const articleTitles = (page: Page) => news(page).getByRole('listitem').getByRole('heading');
const department = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const terminalButton = (page: Page) => page.getByRole('button', { name: 'Logg inn på bookingterminal' });

async function chooseDepartment(page: Page, current: string, tab: string | null, studio: string) {
  await department(page, current).click();
  const sheet = page.getByRole('dialog', { name: 'Velg avdeling' });
  await expect(sheet.getByRole('button', { name: current, exact: true })).toBeVisible();
  await expectAccessible(page, 'the department sheet');
  if (tab) await sheet.getByRole('tab', { name: tab }).click();
  await sheet.getByRole('button', { name: studio, exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** The file cache's saved SQLite index, as text ('' while there is none). */
function cacheIndexText(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const opening = indexedDB.open('file-store');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('files')) return resolve('');
          const reading = db.transaction('files').objectStore('files').get('file_cache/index.sqlite');
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            const bytes = reading.result as Uint8Array | undefined;
            resolve(bytes ? new TextDecoder('latin1').decode(bytes) : '');
          };
        };
      }),
  );
}

test('the signed-in member sees the studio banner, the unpaid invoice and the news', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await expect(department(page, 'Demo Gym Sentrum')).toBeVisible();
  const logo = page.getByRole('img', { name: 'Logo' });
  await expect(logo).toBeVisible();
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The logo went into the file cache, whose SQLite index is saved to the page's file store.
  await expect.poll(() => cacheIndexText(page)).toContain('sentrum_demo.gym_app_logo.png');
  await expect(page.getByRole('button', { name: /^Ny faktura - forfall \d\d\.\d\d$/ })).toBeVisible();
  await expect(articleTitles(page)).toHaveText(['Nye spinningsykler', 'Påskeåpningstider']);
  await expect(terminalButton(page)).toBeVisible();
  await expectAccessible(page, 'the home page');
  await expectTouchArea(terminalButton(page), 'the terminal button');
  await expectTouchArea(department(page, 'Demo Gym Sentrum'), 'the department selector');

  await terminalButton(page).click();
  const terminals = page.getByRole('dialog', { name: 'Logg inn på bookingterminal' });
  const connect = terminals.getByRole('listitem').getByRole('button', { name: 'Koble til' });
  await expect(connect.first()).toBeVisible();
  await expectAccessible(page, 'the terminal sheet');
  await expectTouchArea(connect.first(), 'the terminal sheet’s connect button');
  await page.keyboard.press('Escape');
  await expect(terminals).toBeHidden();

  await page.getByRole('button', { name: /^Ny faktura/ }).click();
  await expect(page).toHaveURL(/\/my_account\/invoices\/invoice$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Faktura' })).toBeVisible();
  await expectAccessible(page, 'the invoice page');
});

test('an article opens on a page of its own and closes when dragged down', async ({ page, request }) => {
  await signIn(page, request);
  await news(page).getByRole('heading', { name: 'Påskeåpningstider' }).click();
  const article = page.getByRole('article');
  await expect(article.getByRole('heading', { level: 1, name: 'Påskeåpningstider' })).toBeVisible();
  await expect(article.getByText(/^Publisert \d\d\. \p{L}+ \d{4}$/u)).toBeVisible();
  await expect(article.getByRole('button', { name: 'Les mer' })).toBeVisible();
  await expectAccessible(page, 'the article page');
  await expectTouchArea(page.getByRole('button', { name: 'Tilbake' }), 'the article’s back button');

  // A short drag springs back; a long one closes the page.
  await page.mouse.move(200, 500);
  await page.mouse.down();
  await page.mouse.move(200, 560, { steps: 5 });
  await page.mouse.up();
  await expect(article).toBeVisible();
  await page.mouse.move(200, 400);
  await page.mouse.down();
  await page.mouse.move(200, 800, { steps: 20 });
  await page.mouse.up();
  await expect(article).toBeHidden();
  await expect(news(page)).toBeVisible();
});

test('another studio of the company: its configuration, logo files and news, remembered after a reload', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await expect(terminalButton(page)).toBeVisible();
  const logoRequests: string[] = [];
  page.on('request', (sent: Request) => {
    if (sent.url().includes('pelmar/cust-assets')) logoRequests.push(new URL(sent.url()).pathname);
  });

  await chooseDepartment(page, 'Demo Gym Sentrum', 'Demo Gym', 'Demo Gym Havna');
  await expect(department(page, 'Demo Gym Havna')).toBeVisible();
  await expect(articleTitles(page)).toHaveText(['Påskeåpningstider', 'Yoga for nybegynnere']);
  // Havna has no booking terminals in the app.
  await expect(terminalButton(page)).toHaveCount(0);
  expect(logoRequests.some((path) => path.endsWith('/havna_demo.gym_app_logo.png'))).toBe(true);

  await page.reload();
  await expect(department(page, 'Demo Gym Havna')).toBeVisible();
  await expect(articleTitles(page)).toHaveText(['Påskeåpningstider', 'Yoga for nybegynnere']);
});

test('a studio of the other company reloads everything with that company’s credential', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const companies: string[] = [];
  page.on('request', (sent: Request) => {
    const company = sent.headers()['x-hestaval-company-id'];
    if (company && new URL(sent.url()).pathname.startsWith('/v1/user')) companies.push(company);
  });

  await chooseDepartment(page, 'Demo Gym Sentrum', 'Nordlys Trening', 'Nordlys Bodø');
  await expect(department(page, 'Nordlys Bodø')).toBeVisible();
  await expect(articleTitles(page)).toHaveText(['Nordlysløpet']);
  await expect(page.getByRole('button', { name: /^Ny faktura/ })).toHaveCount(0);
  expect(companies.length).toBeGreaterThan(0);
  expect(new Set(companies)).toEqual(new Set(['2']));
  expect((await secureValue<{ user: { id: number } }>(page, 'auth_data'))?.user.id).toBe(2001);

  await page.reload();
  await expect(department(page, 'Nordlys Bodø')).toBeVisible();
});
