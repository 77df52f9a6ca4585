import { expectAccessible } from './accessibility';
import { expect, members, secureValue, signIn, test } from './fixtures';

// A white-label build of Demo Gym (COMPANY_ID 1, SIGNUP on).

test('a newcomer signs up for a membership in the company’s pages and comes back to the welcome screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Bli medlem' })).toBeVisible();
  await expectAccessible(page, 'the welcome screen with the sign-up offer');
  await page.getByRole('button', { name: 'Bli medlem' }).click();
  const signUp = page.frameLocator('iframe');
  await expect(signUp.getByRole('heading', { name: 'Velg medlemskap' })).toBeVisible();
  await expectAccessible(page, 'the sign-up page');
  // Escape asks before it leaves, as the back button does.
  await page.keyboard.press('Escape');
  const leave = page.getByRole('dialog', { name: 'Avbryt registrering?' });
  await expect(leave).toBeVisible();
  await expectAccessible(page, 'the question before leaving the sign-up');
  await leave.getByRole('button', { name: 'Nei' }).click();
  await expect(leave).toBeHidden();
  await signUp.getByRole('link', { name: 'Velg' }).click();
  await expect(signUp.getByRole('heading', { name: 'Dine opplysninger' })).toBeVisible();
  await signUp.getByRole('link', { name: 'Neste' }).click();
  await signUp.getByRole('link', { name: 'Neste' }).click();
  await expect(signUp.getByRole('heading', { name: 'Bekreft' })).toBeVisible();
  await signUp.getByRole('link', { name: 'Bekreft' }).click();

  // The last step closes the sign-up page.
  await expect(page.locator('iframe')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Logg inn med mobil' })).toBeVisible();
});

test('a member of two companies keeps only the build company’s credential', async ({ page, request }) => {
  await signIn(page, request, members.ola);
  const credentials = await secureValue<{ user: { company: { id: number } } }[]>(page, 'auth_data_list');
  expect(credentials?.map((credential) => credential.user.company.id)).toEqual([1]);
});
