import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { driveFakePlatform, onAndroid11WithLocationRefused, setUpFakePlatform } from './fake_platform';
import { expectTilesInRow, touchDragDown } from './gestures';
import { expect, members, test } from './fixtures';
import type { ConnectAnswer, FoundLockEvent } from '../src/platform/lock_kit/fake_lock_kit';

/** The next scan of the lock kit finds these lockers and then ends. */
function queueScan(page: Page, locks: FoundLockEvent[]) {
  return driveFakePlatform(page, (platform, events) => platform.lockKit.queueScan(events), locks);
}

/** How the lock kit answers the next command. */
function answerConnect(page: Page, answer: ConnectAnswer) {
  return driveFakePlatform(page, (platform, next) => platform.lockKit.answerConnect(next), answer);
}

/** The arguments of every command the app sent to the lock kit. */
function commands(page: Page) {
  return driveFakePlatform(
    page,
    (platform) =>
      platform.lockKit.calls
        .filter((call) => call.method === 'connectAndSend')
        .map((call) => ({ ...call.args })),
    null,
  );
}

const texts = {
  nb: {
    locale: 'nb-NO',
    lockers: 'Skaplåser',
    lockLocker: 'Lås skap',
    unlockHeld: 'Lås opp skap 103',
    showCode: 'Vis kode',
    available: 'Tilgjengelige skaplåser',
    lock: 'Lås',
    locker: 'Skap',
    locked: 'Skapet er låst',
    unlock: 'Lås opp',
    unlocked: 'Skapet er åpent',
    releasedIn: 'Skapet vil bli frigitt om',
    errorUnlocking: 'Feil ved opplåsing av skap',
    errorLocking: 'Feil ved låsing av skap',
    notFound: 'Klarte ikke å finne skapet',
    codeTitle: 'Personlig skaplåskode',
    gate: 'Adgang og Skaplåser',
    locationDenied: 'Du har ikke tillatt stedtjenester',
    allowLocation: 'Tillat',
    release: 'Frigi skap',
  },
  en: {
    locale: 'en-GB',
    lockers: 'Lockers',
    lockLocker: 'Lock locker',
    unlockHeld: 'Unlock locker 103',
    showCode: 'Show code',
    available: 'Available lockers',
    lock: 'Lock',
    locker: 'Locker',
    locked: 'Locker is locked',
    unlock: 'Unlock',
    unlocked: 'Locker is unlocked',
    releasedIn: 'Lock will be released in',
    errorUnlocking: 'Error unlocking locker',
    errorLocking: 'Error locking locker',
    notFound: 'Could not find locker',
    codeTitle: 'Personal locker code',
    gate: 'Access and Lockers',
    locationDenied: 'Location services are denied',
    allowLocation: 'Approve',
    release: 'Release locker',
  },
} as const;

for (const [language, t] of Object.entries(texts)) {
  test.describe(`lockers (${language})`, () => {
    test.use({ locale: t.locale, member: members.ola });

    const section = (page: Page) => page.getByRole('region', { name: t.lockers, exact: true });
    const sheet = (page: Page) => page.getByRole('dialog');

    test('Ola unlocks the locker he holds, then locks a free one with his code and sees its time', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(section(page).getByRole('button', { name: t.unlockHeld })).toBeVisible();
      await expectAccessible(page, 'the lockers section');
      // Two tiles at most 300 wide share the row.
      await expectTilesInRow(
        [
          section(page).getByRole('button', { name: t.unlockHeld }),
          section(page).getByRole('button', { name: t.showCode }),
        ],
        (await section(page).boundingBox())!.width,
        300,
      );

      // Locker 104 is nearer, but only the held one is offered.
      await queueScan(page, [
        { number: 104, rssi: -40 },
        { number: 103, rssi: -75 },
      ]);
      await section(page).getByRole('button', { name: t.unlockHeld }).click();
      await expect(sheet(page).getByRole('heading', { name: `${t.locker} 103` })).toBeVisible();
      await expect(sheet(page).getByRole('button', { name: t.unlock })).toBeEnabled();
      await expect(sheet(page).getByText(new RegExp(`^${t.releasedIn} \\d+h \\d+m \\d+s$`))).toBeVisible();
      await expectAccessible(page, 'the unlock sheet');
      await sheet(page).getByRole('button', { name: t.unlock }).click();
      await expect(sheet(page).getByText(t.unlocked)).toBeVisible();
      await expectAccessible(page, 'the unlocked locker');
      await expect(sheet(page)).toBeHidden();
      expect(await commands(page)).toEqual([
        { lockNumber: 103, code: null, connectionTimeoutSec: 6, communicationTimeoutSec: 10 },
      ]);

      await queueScan(page, [
        { number: 102, rssi: -60 },
        { number: 999, rssi: -30 },
        { number: 101, rssi: -50 },
        { number: 102, rssi: -55 },
      ]);
      await section(page).getByRole('button', { name: t.lockLocker }).click();
      await expect(sheet(page).getByRole('heading', { name: t.available })).toBeVisible();
      await expect(sheet(page).getByRole('button', { name: new RegExp(`^${t.lock} \\d+$`) })).toHaveText([
        `${t.lock} 101`,
        `${t.lock} 102`,
      ]);
      await expectAccessible(page, 'the free lockers');
      await sheet(page)
        .getByRole('button', { name: `${t.lock} 102` })
        .click();
      await expect(sheet(page).getByText(t.locked)).toBeVisible();
      await expectAccessible(page, 'the locked locker');
      await expect(sheet(page)).toBeHidden();
      expect((await commands(page))[1]).toEqual({
        lockNumber: 102,
        code: '4821',
        connectionTimeoutSec: 6,
        communicationTimeoutSec: 10,
      });

      const unlockNew = section(page).getByRole('button', {
        name: `${t.unlock} ${t.locker.toLowerCase()} 102`,
      });
      await queueScan(page, [{ number: 102, rssi: -50 }]);
      await unlockNew.click();
      await expect(sheet(page).getByText(new RegExp(`^${t.releasedIn} 1[12]h \\d+m \\d+s$`))).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toBeHidden();
    });

    test('a failed connect shows the kit’s error, and a scan without the held locker says so', async ({
      page,
    }) => {
      await page.goto('/');
      await queueScan(page, [{ number: 103, rssi: -50 }]);
      await answerConnect(page, { eventCode: 4 });
      await section(page).getByRole('button', { name: t.unlockHeld }).click();
      await sheet(page).getByRole('button', { name: t.unlock }).click();
      await expect(page.getByText(t.errorUnlocking)).toBeVisible();
      await expect(sheet(page).getByRole('button', { name: t.unlock })).toBeEnabled();
      await expectAccessible(page, 'the failed unlock');
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toBeHidden();

      await queueScan(page, [{ number: 104, rssi: -50 }]);
      await section(page).getByRole('button', { name: t.unlockHeld }).click();
      await expect(sheet(page).getByText(t.notFound)).toBeVisible();
      await expectAccessible(page, 'the locker not found');
      expect(await commands(page)).toHaveLength(1);
      // A locker sheet is dragged away.
      await touchDragDown(page, sheet(page));
      await expect(sheet(page)).toBeHidden();
    });

    test('a sheet closed during a scan, opened again, scans afresh, whatever the closed scan still sends', async ({
      page,
    }) => {
      // A native side that keeps what it sends while nobody listens, as the plugin once did.
      await setUpFakePlatform(page, (platform) => (platform.lockKit.retainEvents = true), null);
      await page.goto('/');
      await driveFakePlatform(
        page,
        (platform) => platform.lockKit.queueScan([{ number: 103, rssi: -50 }], { end: false }),
        null,
      );
      await section(page).getByRole('button', { name: t.unlockHeld }).click();
      await expect(sheet(page).getByRole('button', { name: t.unlock })).toBeEnabled();
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toBeHidden();
      // The closed sheet's scan goes on and ends.
      await driveFakePlatform(
        page,
        (platform) => {
          platform.lockKit.emit({ number: 104, rssi: -30 });
          platform.lockKit.endScan();
          platform.lockKit.queueScan([], { end: false });
        },
        null,
      );

      await section(page).getByRole('button', { name: t.unlockHeld }).click();
      await expect(sheet(page).getByRole('heading', { name: `${t.locker} 103` })).toBeVisible();
      await expect(sheet(page).getByRole('button', { name: t.unlock })).toBeDisabled();
      await driveFakePlatform(page, (platform) => platform.lockKit.emit({ number: 103, rssi: -45 }), null);
      await expect(sheet(page).getByRole('button', { name: t.unlock })).toBeEnabled();
      await expect(sheet(page).getByText(t.notFound)).toHaveCount(0);
      await expectAccessible(page, 'the unlock sheet opened again');
      await sheet(page).getByRole('button', { name: t.unlock }).click();
      await expect(sheet(page).getByText(t.unlocked)).toBeVisible();
      expect((await commands(page))[0].lockNumber).toBe(103);
    });

    test('on Android 11 the lockers need only location: once it is granted a scan finds them', async ({
      page,
    }) => {
      await onAndroid11WithLocationRefused(page);
      await page.goto('/');
      // The gate stands in place of the doors and lockers together.
      const gate = page.getByRole('region', { name: t.gate });
      await expect(gate.getByText(t.locationDenied)).toBeVisible();
      await driveFakePlatform(
        page,
        (platform) => platform.permissions.answer('locationWhenInUse', 'granted'),
        null,
      );
      await gate.getByRole('button', { name: t.allowLocation }).click();
      await queueScan(page, [{ number: 103, rssi: -50 }]);
      await section(page).getByRole('button', { name: t.unlockHeld }).click();
      await expect(sheet(page).getByRole('button', { name: t.unlock })).toBeEnabled();
      await expectAccessible(page, 'the unlock sheet on Android 11');
    });

    test('the code sheet shows the four digits in their boxes; releasing asks the service', async ({
      page,
    }) => {
      await page.goto('/');
      await section(page).getByRole('button', { name: t.showCode }).click();
      await expect(sheet(page).getByRole('heading', { name: t.codeTitle })).toBeVisible();
      const keys = sheet(page).getByRole('listitem');
      await expect(keys).toHaveCount(3);
      await expect(keys.nth(0)).toHaveText('START');
      await expect(keys.nth(1).getByText(/^\d$/)).toHaveText(['4', '8', '2', '1']);
      await expectAccessible(page, 'the code sheet');

      const release = page.waitForRequest((request) => request.url().includes('/locks/63/release_lock_code'));
      await sheet(page).getByRole('button', { name: t.release }).click();
      await release;
      await expect(sheet(page)).toBeHidden();
      await expect(section(page).getByRole('button', { name: t.lockLocker })).toBeVisible();
    });
  });
}
