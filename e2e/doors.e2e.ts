/*
 * Plays the door list, the opening sheet and the access gate through a browser page, once in
 * Norwegian and once in English. A journey scripts the phone through the fakes, then checks what
 * the page shows: beacons go in with sight, permissions and radios with driveFakePlatform. State
 * the app must find when it starts has to be set before page.goto, while sightings are sent to the
 * page once it has loaded. Journeys that expect a door to open or answer at the first tap register
 * the phone beforehand; without that the sheet asks to confirm the device first.
 */
import type { Page } from '@playwright/test';
import { animationsEnded, expectAccessible } from './accessibility';
import {
  driveFakePlatform,
  onAndroid11WithLocationRefused,
  returnToForeground,
  setUpFakePlatform,
} from './fake_platform';
import { expect, members, registerPhone, test } from './fixtures';
import { expectTilesInRow, touchDragDown } from './gestures';

/** The door transmitters' proximity UUID, the one the app ranges. */
const uuid = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';

/**
 * Plain data, because Playwright serialises it on its way into the page. The rssi values are
 * negative and the one nearer zero is the stronger: -60 beats -80.
 */
interface Sighting {
  proximityUuid: string;
  major: number;
  minor: number;
  rssi: number;
}

/** Lilleby's entrance; Sentrum's main entrance and back door; Havna's entrance, whose controller is down. */
const lilleby = (rssi: number): Sighting => ({ proximityUuid: uuid, major: 100, minor: 2, rssi });
/**
 * One sighting of this transmitter lists two buttons, 'Hovedinngang' and 'Garderobe bakdør'. The
 * three transmitters share the UUID and the major, so only the minor tells them apart.
 */
const sentrum = (rssi: number): Sighting => ({ proximityUuid: uuid, major: 100, minor: 1, rssi });
/**
 * Its door is labelled 'Inngang', the same as Lilleby's, so a journey that sighted both could not
 * pick one of them by name.
 */
const havna = (rssi: number): Sighting => ({ proximityUuid: uuid, major: 100, minor: 3, rssi });

/** The phone sights these transmitters every second from now on (none: it sights nothing). */
function sight(page: Page, beacons: Sighting[]) {
  // The beacons travel as the argument: the callback runs in the page and cannot see variables of
  // the test. A later call replaces the set, so a beacon left out of it falls silent.
  return driveFakePlatform(page, (platform, sightings) => platform.beacons.sight(sightings), beacons);
}

/**
 * Both languages must have the same keys, since one set of journeys reads them. Door names such as
 * 'Inngang' are not here: they are expected in Norwegian in the English run too.
 */
const texts = {
  nb: {
    locale: 'nb-NO',
    access: 'Adgang',
    visit: 'Registrer besøk',
    finding: 'Finner dør',
    opening: 'Åpner dør',
    welcome: 'Velkommen til Lilleby!',
    passback: 'Denne døren ble nylig åpnet. Adgang er midlertidig stengt.',
    noCode: 'Ingen nødkode tilgjengelig. Kontakt senteret hvis du ikke får åpnet døra.',
    unreachable: 'Det er ikke kontakt med døren.',
    useCode: 'Bruk nødekoden under hvis du ikke får åpnet døra:',
    retry: 'Prøv igjen',
    confirmDevice: 'Bekreft enhet',
    inactive: 'Adgang er deaktivert',
    locationOff: 'Stedstjenester er slått av',
    turnOn: 'Slå på',
    locationDenied: 'Du har ikke tillatt stedtjenester',
    allowLocation: 'Tillat',
    bluetoothDenied: 'Du har ikke tillatt bluetooth',
    allowBluetooth: 'Tillatt',
    bluetoothOff: 'Bluetooth er slått av',
    activateAccess: 'Aktiver adgang',
    activateQuestion: 'Aktivere mobil adgang?',
    activate: 'Aktiver',
    tooYoung: 'Du er for ung for mobil adgang',
  },
  en: {
    locale: 'en-GB',
    access: 'Access',
    visit: 'Register visit',
    finding: 'Finding door',
    opening: 'Opening door',
    welcome: 'Welcome to Lilleby!',
    passback: 'Access temporarily denied, due to recent entry.',
    noCode: 'No emergency code available. Contact the center if you cannot open the door.',
    unreachable: 'Unable to establish contact with the door.',
    useCode: 'Use emergency code below if you are unable to open the door:',
    retry: 'Try again',
    confirmDevice: 'Confirm device',
    inactive: 'Access is disabled',
    locationOff: 'Location services are turned off',
    turnOn: 'Turn on',
    locationDenied: 'Location services are denied',
    allowLocation: 'Approve',
    bluetoothDenied: 'Bluetooth is denied',
    allowBluetooth: 'Approve',
    bluetoothOff: 'Bluetooth is turned off',
    activateAccess: 'Activate access',
    activateQuestion: 'Activate mobile access?',
    activate: 'Activate',
    tooYoung: 'You are too young to use mobile access',
  },
} as const;

// The whole suite is registered once for each language. The language in the group's title keeps
// the test titles distinct, which Playwright demands within a file.
for (const [language, t] of Object.entries(texts)) {
  test.describe(`doors (${language})`, () => {
    test.use({ locale: t.locale });

    // The gate and the door list appear in turn in a region of this name. A locator is looked up
    // afresh at each use, so it follows the region from one to the other.
    const doors = (page: Page) => page.getByRole('region', { name: t.access });
    // Matches whichever dialog is showing. Hidden ones are left out, but two visible at once would
    // make an assertion such as toBeVisible fail as ambiguous.
    const sheet = (page: Page) => page.getByRole('dialog');

    test.describe('Kari, with mobile access', () => {
      test.use({ member: members.kari });

      test('two beacons list their doors strongest first; a tap opens the door; at once again, passback', async ({
        page,
      }) => {
        // With the phone registered, the tap below goes straight to the opening and skips the
        // device confirmation.
        await registerPhone(page, members.kari);
        await page.goto('/');
        await expect(doors(page).getByRole('button', { name: t.finding })).toBeVisible();
        // The weaker beacon is handed over first, so the expected order can only come from sorting
        // by strength: Lilleby at -60 goes above Sentrum at -80.
        await sight(page, [sentrum(-80), lilleby(-60)]);
        // An array makes toHaveText check the number and the order of the buttons as well, so the
        // 'finding' button must be gone too.
        await expect(doors(page).getByRole('button')).toHaveText([
          t.visit,
          'Inngang',
          'Hovedinngang',
          'Garderobe bakdør',
        ]);
        await expectAccessible(page, 'the door list');
        // Tiles at most 300 wide: two share each row of the phone's screen.
        const rowWidth = (await doors(page).boundingBox())!.width;
        // Names match by substring and without regard to case unless exact is set, and 'Inngang'
        // is also found within 'Hovedinngang'.
        const tile = (name: string) => doors(page).getByRole('button', { name, exact: true });
        await expectTilesInRow([tile(t.visit), tile('Inngang')], rowWidth, 300);
        await expectTilesInRow([tile('Hovedinngang'), tile('Garderobe bakdør')], rowWidth, 300);

        // The opening waits for the door until the journey has looked at the sheet.
        let releaseOpening: () => void = () => {};
        // The promise runs its callback at once, so releaseOpening is the real resolver before the
        // route can be hit. The empty function only gives the variable a value the compiler
        // accepts.
        const opened = new Promise<void>((resolve) => (releaseOpening = resolve));
        // This route stays for the second opening as well, but by then the promise is resolved and
        // the request passes straight through.
        await page.route('**/orsik/access_with_phone', async (route) => {
          await opened;
          await route.continue();
        });
        await doors(page).getByRole('button', { name: 'Inngang', exact: true }).click();
        await expect(sheet(page).getByText(t.opening)).toBeVisible();
        await expectAccessible(page, 'the opening sheet');
        // Until this call the request is held, so the opening text cannot give way to the welcome
        // while the accessibility check is running.
        releaseOpening();
        await expect(sheet(page).getByText(t.welcome)).toBeVisible();
        // The sheet closes by itself after the welcome. Waiting for that keeps the next tap from
        // meeting a sheet that still covers the list.
        await expect(sheet(page)).toBeHidden();

        // The same door again, right after it was opened, is what brings the passback refusal.
        await doors(page).getByRole('button', { name: 'Inngang', exact: true }).click();
        await expect(sheet(page).getByText(t.passback)).toBeVisible();
        await expect(sheet(page).getByText(t.noCode)).toBeVisible();
        await expect(sheet(page).getByRole('button', { name: t.retry })).toHaveCount(0);
        await expectAccessible(page, 'a passback refusal');
        // The error view is closed by going back or tapping outside, never by dragging it down.
        await touchDragDown(page, sheet(page));
        // A sheet on its way out still counts as visible. Only once the movement has ended does
        // the next check show that the drag left it open.
        await animationsEnded(page);
        await expect(sheet(page).getByText(t.passback)).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(sheet(page)).toBeHidden();
      });

      test('a door out of contact shows the emergency code in four boxes', async ({ page }) => {
        await registerPhone(page, members.kari);
        await page.goto('/');
        await sight(page, [havna(-70)]);
        await doors(page).getByRole('button', { name: 'Inngang', exact: true }).click();
        await expect(sheet(page).getByText(t.unreachable)).toBeVisible();
        await expect(sheet(page).getByText(t.useCode)).toBeVisible();
        // The group's accessible name has spaces between the digits, while each box holds a single
        // one. The pattern takes only elements whose whole text is one digit, and the ordered list
        // shows that the leading zeros are kept: as a number, 0090 would shrink to 90.
        const code = sheet(page).getByRole('group', { name: '0 0 9 0' });
        await expect(code.getByText(/^\d$/)).toHaveText(['0', '0', '9', '0']);
        await expect(sheet(page).getByRole('button', { name: t.retry })).toHaveCount(0);
        await expectAccessible(page, 'the emergency code');
      });

      test('an unconfirmed phone is confirmed in the opening sheet, which then opens the door', async ({
        page,
      }) => {
        // The phone is deliberately not registered here, so the tap leads to the confirmation.
        await page.goto('/');
        await sight(page, [lilleby(-60)]);
        await doors(page).getByRole('button', { name: 'Inngang', exact: true }).click();
        await expect(sheet(page).getByRole('heading', { name: t.confirmDevice })).toBeVisible();
        await expectAccessible(page, 'the device confirmation');
        await sheet(page).getByRole('button', { name: t.confirmDevice }).click();
        // No second tap on the door: the press that confirms the phone must also carry the opening
        // through to the welcome.
        await expect(sheet(page).getByText(t.welcome)).toBeVisible();
        await expect(sheet(page)).toBeHidden();
      });

      test('a beacon silent for 31 seconds drops out of the list', async ({ page }) => {
        // The fake clock has to be in place before the app loads, or the app would take its timers
        // and times from the real one.
        await page.clock.install();
        await page.goto('/');
        await sight(page, [sentrum(-80), lilleby(-60)]);
        await expect(doors(page).getByRole('button', { name: 'Hovedinngang' })).toBeVisible();
        // Sentrum's silence starts here, while Lilleby is still being sighted.
        await sight(page, [lilleby(-60)]);
        await page.clock.fastForward('00:20');
        await expect(doors(page).getByRole('button', { name: 'Hovedinngang' })).toBeVisible();
        // 20 + 16 = 36 seconds of silence, past the limit of 31. At 20 the door still had to be
        // listed.
        await page.clock.fastForward('00:16');
        await expect(doors(page).getByRole('button', { name: 'Hovedinngang' })).toBeHidden();
        // Lilleby stays through the same jumps, so beacons expire one by one and not as a whole
        // list.
        await expect(doors(page).getByRole('button', { name: 'Inngang', exact: true })).toBeVisible();
      });

      test('on Android 11 the doors need only location: once it is granted they are listed', async ({
        page,
      }) => {
        await onAndroid11WithLocationRefused(page);
        await registerPhone(page, members.kari);
        await page.goto('/');
        const gate = page.getByRole('region', { name: t.access });
        await expect(gate.getByText(t.locationDenied)).toBeVisible();
        await driveFakePlatform(
          page,
          (platform) => platform.permissions.answer('locationWhenInUse', 'granted'),
          null,
        );
        // The new answer is set before this press; otherwise the app would meet the refusal from
        // the setup again.
        await gate.getByRole('button', { name: t.allowLocation }).click();
        await expect(doors(page).getByRole('button', { name: t.finding })).toBeVisible();
        await sight(page, [lilleby(-60)]);
        await expect(doors(page).getByRole('button', { name: 'Inngang', exact: true })).toBeVisible();
        await expectAccessible(page, 'the door list on Android 11');
        // Read at the very end, so the count covers everything from the start of the app to the
        // listed door.
        expect(await driveFakePlatform(page, (platform) => platform.beacons.ownPrompts, null)).toBe(0);
      });

      test('refused Bluetooth, then granted through the gate: the doors show without leaving the app', async ({
        page,
      }) => {
        // Runs before the app's own code, so the first permission check already finds both
        // refusals.
        await setUpFakePlatform(
          page,
          (platform) => {
            platform.permissions.answer('bluetoothConnect', 'denied');
            platform.permissions.answer('bluetoothScan', 'denied');
          },
          null,
        );
        await registerPhone(page, members.kari);
        await page.goto('/');
        const gate = page.getByRole('region', { name: t.access });
        await expect(gate.getByText(t.bluetoothDenied)).toBeVisible();
        await driveFakePlatform(
          page,
          (platform) => {
            platform.permissions.answer('bluetoothConnect', 'granted');
            platform.permissions.answer('bluetoothScan', 'granted');
          },
          null,
        );
        // Both permissions were granted above, so one press is enough. There is no reload and no
        // returnToForeground: the press alone must bring the doors.
        await gate.getByRole('button', { name: t.allowBluetooth }).click();
        await expect(doors(page).getByRole('button', { name: t.finding })).toBeVisible();
        await sight(page, [lilleby(-60)]);
        await expect(doors(page).getByRole('button', { name: 'Inngang', exact: true })).toBeVisible();
        // The Bluetooth plugin's own prompt, outside the app's queue, never showed.
        expect(await driveFakePlatform(page, (platform) => platform.beacons.ownPrompts, null)).toBe(0);
      });

      test('the gate names what is missing, in order, and each action fixes it', async ({ page }) => {
        // Everything is wrong at once, so the gate has to choose what to show first: the location
        // service, the location permission, the Bluetooth permissions, and last the adapter.
        await setUpFakePlatform(
          page,
          (platform) => {
            platform.location.setEnabled(false);
            platform.permissions.answer('locationWhenInUse', 'denied');
            platform.permissions.answer('bluetoothConnect', 'denied');
            platform.permissions.answer('bluetoothScan', 'permanentlyDenied');
            platform.beacons.setAdapterState('off');
          },
          null,
        );
        await page.goto('/');
        const gate = page.getByRole('region', { name: t.access });

        await expect(gate.getByText(t.locationOff)).toBeVisible();
        await expectAccessible(page, 'the location-service tile');
        // Nothing is changed through the fakes before this press: the button itself must get the
        // location service switched on.
        await gate.getByRole('button', { name: t.turnOn }).click();

        // The text has to be checked before each press, because the buttons do not tell the steps
        // apart: in English both permission buttons read 'Approve', and 'Turn on' serves location
        // and Bluetooth alike.
        await expect(gate.getByText(t.locationDenied)).toBeVisible();
        await expectAccessible(page, 'the location-permission tile');
        await driveFakePlatform(
          page,
          (platform) => platform.permissions.answer('locationWhenInUse', 'granted'),
          null,
        );
        await gate.getByRole('button', { name: t.allowLocation }).click();

        await expect(gate.getByText(t.bluetoothDenied)).toBeVisible();
        await expectAccessible(page, 'the Bluetooth-permission tile');
        // Only connecting is granted. Scanning is still refused, so the same tile and button
        // remain for another round.
        await driveFakePlatform(
          page,
          (platform) => platform.permissions.answer('bluetoothConnect', 'granted'),
          null,
        );
        await gate.getByRole('button', { name: t.allowBluetooth }).click();

        // Scanning is denied for good: the button opens the system settings, where the member allows it.
        await expect
          .poll(() =>
            driveFakePlatform(page, (platform) => platform.permissions.statuses.bluetoothConnect, null),
          )
          .toBe('granted');
        // The button has the same name in both rounds, so the page does not show that the first
        // press has taken effect. The wait on the status above does.
        await gate.getByRole('button', { name: t.allowBluetooth }).click();
        await expect
          .poll(() => driveFakePlatform(page, (platform) => platform.appSettings.openings, null))
          .toBe(1);
        await driveFakePlatform(
          page,
          (platform) => platform.permissions.answer('bluetoothScan', 'granted'),
          null,
        );
        // No button is pressed for the scanning permission: a grant made outside the app is picked
        // up on the way back to the foreground.
        await returnToForeground(page);

        await expect(gate.getByText(t.bluetoothOff)).toBeVisible();
        await expectAccessible(page, 'the Bluetooth tile');
        await gate.getByRole('button', { name: t.turnOn }).click();
        await expect(doors(page).getByRole('button', { name: t.finding })).toBeVisible();
      });
    });

    test.describe('Per, whose membership is inactive', () => {
      test.use({ member: members.per });

      test('sees that access is disabled, with nothing to do about it here', async ({ page }) => {
        await page.goto('/');
        // In this state the region's title names the lockers as well, as in 'Adgang og Skaplåser'.
        const gate = page.getByRole('region', {
          name: `${t.access} ${language === 'nb' ? 'og Skaplåser' : 'and Lockers'}`,
        });
        await expect(gate.getByText(t.inactive)).toBeVisible();
        // Checked only after the text is visible; on a page still loading, a count of zero would
        // pass for nothing.
        await expect(gate.getByRole('button')).toHaveCount(0);
        await expectAccessible(page, 'the disabled access');
      });
    });

    test.describe('Emma, 13', () => {
      test.use({ member: members.emma });

      test('asks for mobile access, confirms her phone, and the service finds her too young', async ({
        page,
      }) => {
        await page.goto('/');
        await page.getByRole('button', { name: t.activateAccess }).click();
        await expect(page.getByRole('dialog', { name: t.activateQuestion })).toBeVisible();
        await expectAccessible(page, 'the activation question');
        // Exact, because 'Aktiver' is also the beginning of 'Aktiver adgang', the button that
        // opened this question.
        await page.getByRole('button', { name: t.activate, exact: true }).click();
        // Gone, not only hidden: a closing dialog is hidden from the start of its fade, and its
        // fading texts would fail the contrast check of the sheet after it.
        await expect(page.getByRole('dialog', { name: t.activateQuestion, includeHidden: true })).toHaveCount(
          0,
        );
        await expect(sheet(page).getByRole('heading', { name: t.confirmDevice })).toBeVisible();
        await expectAccessible(page, 'the device confirmation');
        await sheet(page).getByRole('button', { name: t.confirmDevice }).click();
        await expect(page.getByText(t.tooYoung)).toBeVisible();
        // The offer is back after the refusal, so access was not activated.
        await expect(page.getByRole('button', { name: t.activateAccess })).toBeVisible();
      });
    });
  });
}
