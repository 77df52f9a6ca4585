import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { driveFakePlatform } from './fake_platform';
import { expect, members, test } from './fixtures';

const texts = {
  nb: {
    myAccount: 'Min side',
    edit: 'Rediger profil',
    visits: 'Besøkslogg',
    switchUser: 'Bytt bruker',
    membership: 'Medlemskap',
    invoice: 'Faktura',
    payments: 'Betalinger',
    settings: 'Innstillinger',
    logOut: 'Logg ut',
    logOutQuestion: 'Er du sikker på at du vil logge ut?',
    cancel: 'Avbryt',
    signInWithPhone: 'Logg inn med mobil',
    active: 'Aktivt medlemskap',
    paused: 'Pauset',
    noContract: 'Ingen aktiv kontrakt',
    close: 'Lukk',
    department: 'Avdeling',
    unpaid: 'Forfalt saldo',
    contractType: 'Avtaletype',
    lastVisit: 'Siste besøk',
    visits30: 'Antall besøk siste 30 dager',
    remaining: 'Gjenværende klipp',
    running: 'Løpende kontrakt',
    cancelMembership: 'Avslutt medlemskap',
    sad: 'Trist å se deg dra',
    terms: 'Vilkår for oppsigelse',
    registered: 'Oppsigelse registrert',
    cancelled: 'Medlemskap avsluttet',
    whoAs: 'Hvem vil du bruke appen på vegne av?',
    child: 'Barn',
    onBehalf: 'Du bruker appen på vegne av',
    switchBack: 'Bytt tilbake til din bruker',
    becomeMember: 'Bli med',
    profile: 'Profil',
    changePicture: 'Endre profilbilde',
    takePhoto: 'Ta bilde',
    choosePhoto: 'Velg bilde',
    showPicture: 'Vis profilbildet',
    email: 'E-post',
    invalidEmail: 'Ikke en gyldig e-post adresse',
    save: 'Lagre',
    saved: 'Endringer er lagret',
    street: 'Adresselinje 1',
    postalCode: 'Postnummer',
    town: 'Postssted',
    searchAddress: 'Søk etter adresse',
  },
  en: {
    myAccount: 'My page',
    edit: 'Edit profile',
    visits: 'Visits',
    switchUser: 'Switch user',
    membership: 'Membership',
    invoice: 'Invoice',
    payments: 'Payments',
    settings: 'Settings',
    logOut: 'Log out',
    logOutQuestion: 'Are you sure you want to log out?',
    cancel: 'Cancel',
    signInWithPhone: 'Sign in with mobile',
    active: 'Active membership',
    paused: 'Paused',
    noContract: 'No active contract',
    close: 'Close',
    department: 'Department',
    unpaid: 'Unpaid amount',
    contractType: 'Contract type',
    lastVisit: 'Last visit',
    visits30: 'Visits the last 30 days',
    remaining: 'Remaining punches',
    running: 'Running contract',
    cancelMembership: 'Cancel membership',
    sad: 'Sad to see you go',
    terms: 'Cancellation terms',
    registered: 'Cancellation registered',
    cancelled: 'Membership cancelled',
    whoAs: 'Who do you want to use the app as?',
    child: 'Child',
    onBehalf: 'You are using the app on behalf of',
    switchBack: 'Switch back to your user',
    becomeMember: 'Join us',
    profile: 'Profile',
    changePicture: 'Change profile picture',
    takePhoto: 'Take photo',
    choosePhoto: 'Choose photo',
    showPicture: 'Show the profile picture',
    email: 'E-mail',
    invalidEmail: 'Not a valid email address',
    save: 'Save',
    saved: 'Changes saved',
    street: 'Street address 1',
    postalCode: 'Postal code',
    town: 'Postal town',
    searchAddress: 'Search for address',
  },
};

/** A red pixel as a PNG file. */
const pixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

for (const [language, locale] of [
  ['nb', 'nb-NO'],
  ['en', 'en-GB'],
] as const) {
  const t = texts[language];

  async function openHub(page: Page, name: string) {
    await page.goto('/my_account');
    await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  }

  test.describe(`my account (${language})`, () => {
    test.use({ locale });

    test.describe('as Ola', () => {
      test.use({ member: members.ola });

      test('the hub shows the member and the tiles, and signs out', async ({ page }) => {
        await openHub(page, 'Ola Nordmann');
        const main = page.getByRole('main');
        const statusTile = main.getByRole('button', { name: new RegExp(t.active) });
        await expect(statusTile).toContainText('Familie løpende + Klippekort 10 klipp');
        // Its pictures, the status icon and the one that opens the card, are in its text colour.
        const colours = await statusTile.evaluate((tile) => [
          getComputedStyle(tile).color,
          ...[...tile.querySelectorAll('svg path')].map((shape) => getComputedStyle(shape).fill),
        ]);
        expect(colours.length).toBeGreaterThanOrEqual(3);
        expect(new Set(colours).size).toBe(1);
        for (const tile of [
          t.edit,
          t.visits,
          t.switchUser,
          t.membership,
          t.invoice,
          t.payments,
          t.settings,
        ]) {
          await expect(main.getByRole('button', { name: tile, exact: true })).toBeVisible();
        }
        // Ola's own mandate is in place.
        const mandate = locale === 'nb-NO' ? 'Aktiv' : 'Active';
        await expect(
          main.getByRole('button', { name: new RegExp(`^AvtaleGiro ?${mandate}$`) }),
        ).toBeVisible();
        await expectAccessible(page, 'the profile hub');

        await main.getByRole('button', { name: t.logOut, exact: true }).click();
        const dialog = page.getByRole('dialog');
        await expect(dialog).toContainText(t.logOutQuestion);
        await expectAccessible(page, 'the sign-out dialog');
        await dialog.getByRole('button', { name: t.cancel }).click();
        await expect(dialog).toBeHidden();
        await main.getByRole('button', { name: t.logOut, exact: true }).click();
        await page.getByRole('dialog').getByRole('button', { name: t.logOut }).click();
        await expect(page.getByRole('button', { name: t.signInWithPhone })).toBeVisible();
      });

      test('a picture is chosen, shown full screen, and a cancelled photo changes nothing', async ({
        page,
      }) => {
        await openHub(page, 'Ola Nordmann');
        const main = page.getByRole('main');
        await expect(main.getByRole('button', { name: t.showPicture })).toHaveCount(0);
        const png = [...Buffer.from(pixel, 'base64')];
        await driveFakePlatform(
          page,
          (platform, picks) => void platform.imagePicker.queue.push(null, picks),
          png,
        );
        await main.getByRole('button', { name: t.changePicture }).click();
        await expectAccessible(page, 'the picture menu');
        await page.getByRole('menuitem', { name: t.takePhoto }).click();
        await main.getByRole('button', { name: t.changePicture }).click();
        await page.getByRole('menuitem', { name: t.choosePhoto }).click();
        await main.getByRole('button', { name: t.showPicture }).click();
        const overlay = page.locator('[data-drag-to-dismiss]');
        await expect(overlay.getByRole('img')).toBeVisible();
        await expectAccessible(page, 'the picture full screen');
        await overlay.getByRole('button', { name: t.close }).click();
        await expect(overlay).toBeHidden();
        expect(await driveFakePlatform(page, (platform) => platform.imagePicker.asked, null)).toEqual([
          'camera',
          'gallery',
        ]);
      });

      test('the membership card shows member, studio, contract, unpaid sum and visits', async ({ page }) => {
        await openHub(page, 'Ola Nordmann');
        await page
          .getByRole('main')
          .getByRole('button', { name: new RegExp(t.active) })
          .click();
        const card = page.locator('[data-drag-to-dismiss]');
        await expect(card.getByRole('heading', { name: t.active })).toBeVisible();
        await expect(card.getByText('#K-1001')).toBeVisible();
        await expect(card.getByText(/^Ola Nordmann \(\d+\)$/)).toBeVisible();
        await expect(card.getByText(t.department, { exact: true })).toBeVisible();
        await expect(card.getByText('Demo Gym Sentrum')).toBeVisible();
        await expect(card.getByText('FAM-LOP - Familie løpende')).toBeVisible();
        await expect(card.getByText(t.unpaid)).toBeVisible();
        await expect(card.getByText(t.remaining)).toBeVisible();
        await expect(card.getByText(/^\d+ \/ 10$/)).toBeVisible();
        await expect(card.getByText(new RegExp(`^${t.lastVisit}: `))).toBeVisible();
        await expect(card.getByText(new RegExp(`^${t.visits30}: \\d+$`))).toBeVisible();
        await expect(card.locator('[data-status="active"]')).toBeVisible();
        await expectAccessible(page, 'the membership card');
        await card.getByRole('button', { name: t.close }).click();
        await expect(card).toBeHidden();
      });

      test('the membership page lists the contracts and a cancellation runs to its confirmation', async ({
        page,
      }) => {
        await openHub(page, 'Ola Nordmann');
        await page.getByRole('main').getByRole('button', { name: t.membership, exact: true }).click();
        const main = page.getByRole('main');
        await expect(main.getByRole('heading', { name: t.membership })).toBeVisible();
        await expect(main.getByText(t.running)).toBeVisible();
        await expect(main.getByText('5001')).toBeVisible();
        await expect(main.getByText('KLIPP-10 - Klippekort 10 klipp')).toBeVisible();
        await expectAccessible(page, 'the membership page');

        await main.getByRole('button', { name: t.cancelMembership }).click();
        await expect(page.getByRole('heading', { name: t.sad })).toBeVisible();
        await expect(page.getByRole('heading', { name: t.terms })).toBeVisible();
        await expect(page.getByText('Medlemskapet kan sies opp med én måneds varsel.')).toBeVisible();
        const confirm = page.getByRole('main').getByRole('button', { name: t.cancelMembership });
        await expect(confirm).toBeDisabled();
        await expectAccessible(page, 'the cancellation page');
        await page.getByRole('radio').first().click();
        await confirm.click();
        const dialog = page.getByRole('dialog');
        await expect(dialog.getByRole('heading', { name: t.registered })).toBeVisible();
        await expectAccessible(page, 'the confirmation');
        await dialog.getByRole('button', { name: t.close }).click();
        await expect(page.getByRole('heading', { level: 1, name: 'Ola Nordmann' })).toBeVisible();
        await page.getByRole('main').getByRole('button', { name: t.membership, exact: true }).click();
        await expect(page.getByRole('main').getByText(t.cancelled)).toBeVisible();
      });

      test('editing the e-mail and the address', async ({ page }) => {
        await openHub(page, 'Ola Nordmann');
        await page.getByRole('main').getByRole('button', { name: t.edit }).click();
        const main = page.getByRole('main');
        await expect(main.getByRole('heading', { name: t.profile })).toBeVisible();
        const save = main.getByRole('button', { name: t.save });
        const email = main.getByRole('textbox', { name: t.email });
        await expect(email).toHaveValue('ola@example.no');
        await email.fill('ola@example');
        await expect(main.getByText(t.invalidEmail)).toBeVisible();
        await expect(save).toBeDisabled();
        await expectAccessible(page, 'the profile page with an invalid e-mail');

        await email.fill('ola.nordmann@example.no');
        await expect(main.getByText(t.invalidEmail)).toBeHidden();
        await main.getByRole('textbox', { name: t.street }).click();
        const search = page.getByRole('textbox', { name: t.searchAddress });
        await search.fill('Karl Johans');
        const results = page.getByRole('list', { name: t.searchAddress });
        await expect(results.getByRole('button')).toHaveCount(2);
        await expectAccessible(page, 'the address search');
        await results.getByRole('button', { name: /Karl Johans gate 22/ }).click();
        await expect(main.getByRole('textbox', { name: t.street })).toHaveValue('Karl Johans gate 22');
        await expect(main.getByRole('textbox', { name: t.postalCode })).toHaveValue('0159');
        await expect(main.getByRole('textbox', { name: t.town })).toHaveValue('OSLO');
        await save.click();
        await expect(page.getByText(t.saved)).toBeVisible();
        await expect(save).toBeDisabled();
      });

      test('a parent acts for a child and switches back', async ({ page }) => {
        await openHub(page, 'Ola Nordmann');
        await page.getByRole('main').getByRole('button', { name: t.switchUser }).click();
        const sheet = page.getByRole('dialog');
        await expect(sheet.getByRole('heading', { name: t.whoAs })).toBeVisible();
        await expectAccessible(page, 'the user selector');
        await sheet.getByRole('button', { name: new RegExp(`Emma Nordmann.*${t.child}`) }).click();
        await expect(page.getByText(`${t.onBehalf} Emma Nordmann`)).toBeVisible();
        await expect(page.getByRole('heading', { level: 1, name: 'Emma Nordmann' })).toBeVisible();
        await expectAccessible(page, 'the hub as the child');
        await page.getByRole('button', { name: t.switchBack }).click();
        await expect(page.getByText(t.onBehalf)).toBeHidden();
        await expect(page.getByRole('heading', { level: 1, name: 'Ola Nordmann' })).toBeVisible();
      });
    });

    test.describe('as Lise, whose membership is frozen', () => {
      test.use({ member: members.lise });

      test('the card has the frozen look', async ({ page }) => {
        await openHub(page, 'Lise Berg');
        await page
          .getByRole('main')
          .getByRole('button', { name: new RegExp(t.paused) })
          .click();
        const card = page.locator('[data-drag-to-dismiss]');
        await expect(card.getByRole('heading', { name: t.paused })).toBeVisible();
        await expect(card.locator('[data-status="frozen"]')).toBeVisible();
        await expect(card.getByText(t.noContract)).toBeVisible();
        await expectAccessible(page, 'the frozen card');
      });
    });

    test.describe('as Per, without a membership', () => {
      test.use({ member: members.per });

      test('the become-member button opens the sign-up page', async ({ page }) => {
        await page.goto('/home');
        const button = page.getByRole('main').getByRole('button', { name: t.becomeMember });
        await expect(button).toBeVisible();
        await expectAccessible(page, 'the home page with the become-member button');
        await button.click();
        await expect(page.locator('iframe')).toBeVisible();
        await expectAccessible(page, 'the sign-up page');
      });
    });
  });
}
