import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { driveFakePlatform, openedFiles } from './fake_platform';
import {
  expect,
  members,
  registerPhone,
  secureValue,
  setServiceFault,
  signedInAt,
  test,
  type ServiceFault,
} from './fixtures';

// The flows built on the signed-in app, each met with every way an answer goes wrong, at the
// service itself: an error status, a proxy's HTML page, an answer cut off after the service
// acted, an invalid token, and a request that never answers, which the app's 30 s time-out
// ends (for real: no clock is moved). Each ends with a clear message and a retry that works,
// the member's data as it was and the app still usable; an invalid token signs out.

const faults: ServiceFault[] = ['error', 'html', 'cut', 'hang', 'invalid-token'];

const somethingWentWrong = 'Noe gikk galt. Prøv igjen.';
const signIn = (page: Page) => page.getByRole('button', { name: 'Logg inn med mobil' });
const sheet = (page: Page) => page.getByRole('dialog');

/** A hung request takes the app's whole time-out to end, and its message shows then. */
const afterTimeOut = { timeout: 40_000 };

/** Ends a step that signed the member out: the sign-in page, no credential. */
async function signedOut(page: Page) {
  await expect(signIn(page)).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect(await secureValue(page, 'auth_data')).toBeNull();
}

test.describe('opening a door', () => {
  const uuid = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';
  const lilleby = { proximityUuid: uuid, major: 100, minor: 2, rssi: -60 };
  const doors = (page: Page) => page.getByRole('region', { name: 'Adgang' });

  test.use({ member: members.kari });

  for (const fault of faults) {
    test(`${fault}: the refusal with a retry that opens the door, or the sign-in page`, async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      await registerPhone(page, members.kari);
      await page.goto('/');
      await driveFakePlatform(page, (platform, sighting) => platform.beacons.sight([sighting]), lilleby);
      await expect(doors(page).getByRole('button', { name: 'Inngang', exact: true })).toBeVisible();
      await setServiceFault(request, 'POST', '/v1/orsik/access_with_phone', fault);
      await doors(page).getByRole('button', { name: 'Inngang', exact: true }).click();
      if (fault === 'invalid-token') return signedOut(page);
      if (fault === 'cut') {
        // The service opened the door; what it said after that is not needed.
        await expect(sheet(page).getByText('Velkommen til Lilleby!')).toBeVisible();
        return;
      }
      await expect(sheet(page).getByText('Klarte ikke å åpne døren')).toBeVisible(
        fault === 'hang' ? afterTimeOut : {},
      );
      await expectAccessible(page, `the door's refusal after ${fault}`);
      await sheet(page).getByRole('button', { name: 'Prøv igjen' }).click();
      await expect(sheet(page).getByText('Velkommen til Lilleby!')).toBeVisible();
      await expect(sheet(page)).toBeHidden();
      await expect(doors(page).getByRole('button', { name: 'Inngang', exact: true })).toBeVisible();
    });
  }
});

test.describe('saving the profile', () => {
  test.use({ member: members.ola });

  for (const fault of faults) {
    test(`${fault}: the general message, the input kept and saved again, or the sign-in page`, async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      await page.goto('/my_account');
      await page.getByRole('main').getByRole('button', { name: 'Rediger profil' }).click();
      const main = page.getByRole('main');
      const email = main.getByRole('textbox', { name: 'E-post' });
      const save = main.getByRole('button', { name: 'Lagre' });
      await expect(email).toHaveValue('ola@example.no');
      await email.fill('ola.nordmann@example.no');
      await setServiceFault(request, 'PATCH', '/v1/users/1001', fault);
      await save.click();
      if (fault === 'invalid-token') return signedOut(page);
      await expect(page.getByText(somethingWentWrong)).toBeVisible(fault === 'hang' ? afterTimeOut : {});
      await expect(email).toHaveValue('ola.nordmann@example.no');
      await expect(save).toBeEnabled();
      await save.click();
      await expect(page.getByText('Endringer er lagret')).toBeVisible();
      await expect(save).toBeDisabled();
    });
  }
});

test.describe('the visit-log report', () => {
  const now = '2027-03-10T10:00:00+01:00';

  for (const fault of faults) {
    test(`${fault}: the visits not loaded, a retry that lists them and exports them, or the sign-in page`, async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      await signedInAt(page, request, now);
      await page.goto('/my_account');
      await expect(page.getByRole('heading', { level: 1, name: 'Ola Nordmann' })).toBeVisible();
      await setServiceFault(request, 'GET', '/webapp/api/User/showups', fault);
      await page.goto('/my_account/visit_log');
      if (fault === 'invalid-token') return signedOut(page);
      await expect(page.getByRole('alert').getByText('Besøkene kunne ikke hentes.')).toBeVisible(
        fault === 'hang' ? afterTimeOut : {},
      );
      await expectAccessible(page, `the visit log after ${fault}`);
      await page.getByRole('button', { name: 'Prøv igjen' }).click();
      await expect(page.getByText('09. mars 17:17')).toBeVisible();
      await page.getByRole('button', { name: 'Del som PDF' }).click();
      await expect.poll(async () => (await openedFiles(page)).length).toBe(1);
    });
  }
});

test.describe('booking, the wait list and cancelling', () => {
  // A Wednesday morning: today's Styrke at 17:30 is open; Friday's HIIT at 18:30 is full, and Ola
  // holds its second wait-list place.
  const now = '2027-03-24T09:30:00+01:00';
  const day = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
  const row = (page: Page, dayName: string, time: string) =>
    day(page, dayName).getByRole('listitem').filter({ hasText: time });
  const strength = (page: Page) => row(page, 'onsdag 24. mars', '17:30');
  const hiit = (page: Page) => row(page, 'fredag 26. mars', '18:30');
  const book = (target: ReturnType<typeof row>) => target.getByRole('button', { name: 'Book', exact: true });
  const cancel = (target: ReturnType<typeof row>) =>
    target.getByRole('button', { name: 'Avmeld', exact: true });

  /**
   * How a failed booking or cancellation is told: the service's own error in a sheet, closed
   * with "Ok"; anything else as the general message (after an answer that couldn't be read, or
   * none, the cancel sheet's question is stale whatever the service did, and the sheet goes).
   */
  async function toldOf(page: Page, fault: ServiceFault) {
    if (fault === 'error') {
      await expect(sheet(page).getByText('Internal server error')).toBeVisible();
      await closeSheet(page);
      return;
    }
    await expect(page.getByText(somethingWentWrong)).toBeVisible(fault === 'hang' ? afterTimeOut : {});
  }

  async function closeSheet(page: Page) {
    await sheet(page).getByRole('button', { name: 'Ok' }).click();
    await expect(sheet(page)).toBeHidden();
  }

  async function cancelIn(page: Page, target: ReturnType<typeof row>) {
    await cancel(target).click();
    await sheet(page).getByRole('button', { name: 'Avmeld time' }).click();
  }

  for (const fault of faults) {
    test(`${fault}: booking, then cancelling, each told, retried and shown as the service holds it`, async ({
      page,
      request,
    }) => {
      test.setTimeout(150_000);
      await signedInAt(page, request, now);
      await page.goto('/booking');
      await expect(book(strength(page))).toBeVisible();

      await setServiceFault(request, 'POST', '/webapp/api/Schedule/addBooking', fault);
      await book(strength(page)).click();
      if (fault === 'invalid-token') return signedOut(page);
      await toldOf(page, fault);
      if (fault === 'cut') {
        // The service booked: the row says so, and no retry is needed.
        await expect(strength(page)).toContainText('Påmeldt!');
      } else {
        await expect(strength(page)).not.toContainText('Påmeldt!');
        await book(strength(page)).click();
        await expect(sheet(page).getByRole('heading', { name: 'Påmeldt!' })).toBeVisible();
        await closeSheet(page);
      }
      await expect(strength(page)).toContainText('Påmeldt!');

      // The booking's message has gone before the cancellation's is looked for.
      await expect(page.getByText(somethingWentWrong)).toHaveCount(0);
      await setServiceFault(request, 'POST', '/webapp/api/Schedule/cancelBooking', fault);
      await cancelIn(page, strength(page));
      await toldOf(page, fault);
      await expect(sheet(page)).toBeHidden();
      if (fault !== 'cut') {
        await expect(strength(page)).toContainText('Påmeldt!');
        await cancelIn(page, strength(page));
        await expect(sheet(page)).toBeHidden();
      }
      await expect(book(strength(page))).toBeVisible();
      await expect(strength(page)).not.toContainText('Påmeldt!');
    });

    test(`${fault}: a wait-list place, told, retried and shown as the service holds it`, async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      await signedInAt(page, request, now);
      await page.goto('/booking');
      await page
        .getByRole('group', { name: 'Dager' })
        .getByRole('button', { name: 'fredag 26. mars' })
        .click();
      await expect(hiit(page)).toContainText('Du er nummer 2 på ventelista');
      await cancelIn(page, hiit(page));
      await expect(book(hiit(page))).toBeVisible();

      await setServiceFault(request, 'POST', '/webapp/api/Schedule/addBooking', fault);
      await book(hiit(page)).click();
      if (fault === 'invalid-token') return signedOut(page);
      await toldOf(page, fault);
      if (fault !== 'cut') {
        await book(hiit(page)).click();
        await expect(sheet(page).getByRole('heading', { name: 'Du er satt på venteliste' })).toBeVisible();
        await closeSheet(page);
      }
      await expect(hiit(page)).toContainText('Du er nummer 3 på ventelista');
      await expectAccessible(page, `the schedule after a wait-list place met ${fault}`);
    });
  }
});

test.describe('paying an invoice and its receipt', () => {
  const now = '2027-03-10T10:00:00+01:00';
  const tile = (page: Page, invoiceNo: number) =>
    page.getByRole('button', { name: new RegExp(`^${invoiceNo}\\b`) });
  const unpaid = (page: Page) => page.getByRole('region', { name: 'Ubetalte fakturaer', exact: true });
  const paid = (page: Page) => page.getByRole('region', { name: 'Betalte fakturaer', exact: true });

  /** Pays on the payment page the app opened, which hands its return link back to the app. */
  async function payOnPaymentPage(page: Page) {
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Betal faktura' }).click();
    const paymentPage = await opened;
    await expect(paymentPage.getByText(/^Å betale: \d+\.\d\d kr$/)).toBeVisible();
    const closed = paymentPage.waitForEvent('close');
    await paymentPage.getByRole('link', { name: 'Betal' }).click();
    await closed;
  }

  // Each starts on invoice 249003, unpaid.
  test.beforeEach(async ({ page, request }) => {
    test.setTimeout(90_000);
    await signedInAt(page, request, now);
    await page.goto('/my_account/invoices');
    await tile(page, 249003).click();
  });

  for (const fault of faults) {
    test(`${fault}: starting the payment, told and started again, or the sign-in page`, async ({
      page,
      request,
    }) => {
      await setServiceFault(request, 'GET', '/v1/user/invoice/9003/pay', fault);
      await page.getByRole('button', { name: 'Betal faktura' }).click();
      if (fault === 'invalid-token') return signedOut(page);
      await expect(page.getByText(somethingWentWrong)).toBeVisible(fault === 'hang' ? afterTimeOut : {});
      expect(page.context().pages()).toHaveLength(1);
      await payOnPaymentPage(page);
      await expect(page.getByRole('heading', { name: 'Betalingen var vellykket!' })).toBeVisible();
    });

    test(`${fault}: registering the receipt, told, with the invoice as the service holds it, or the sign-in page`, async ({
      page,
      request,
    }) => {
      await setServiceFault(request, 'GET', '/v1/user/invoice/register_payment/*', fault);
      await payOnPaymentPage(page);
      if (fault === 'invalid-token') return signedOut(page);
      await expect(page.getByRole('heading', { name: 'Betalingen mislyktes' })).toBeVisible(
        fault === 'hang' ? afterTimeOut : {},
      );
      await expectAccessible(page, `the receipt after ${fault}`);
      await page.getByRole('button', { name: 'Tilbake til fakturaer' }).click();
      // The list asks again: a payment the service took shows paid, one it didn't can be paid again.
      await expect(page.getByRole('heading', { level: 1, name: 'Fakturaer' })).toBeVisible();
      if (fault === 'cut') {
        await expect(paid(page).getByRole('listitem').first()).toHaveText(/^249003/);
        return;
      }
      await expect(
        unpaid(page)
          .getByRole('listitem')
          .filter({ hasText: /^249003/ }),
      ).toHaveCount(1);
      await tile(page, 249003).click();
      await payOnPaymentPage(page);
      await expect(page.getByRole('heading', { name: 'Betalingen var vellykket!' })).toBeVisible();
    });
  }
});
