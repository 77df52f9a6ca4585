import type { AppLocale } from '../../../gen_l10n/app_localizations';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isInvalidTokenError } from '../../../error_handling/is_invalid_token_error';
import { httpResponse } from '../../../platform/http/scripted_http_transport';
import { dismissTopOverlay } from '../../../navigation/overlay_host';
import { LocalStorage, StorageKey } from '../../../local_storage/local_storage';
import type { SightedBeacon } from '../../../platform/beacons/beacon_ranging';
import {
  accessPointScannerNotifier,
  doorBeaconRegion,
  resetAccessPointScannerNotifier,
} from '../../../state/access_point_scanner_notifier';
import { navBarState, resetNavBarState } from '../../../state/nav_bar_state';
import type { SignedInStates } from '../../../state/signed_in_states';
import { setPhoneDeviceId } from '../../../utils/phone_device_id';
import { setUpPageTest, type PageTest } from '../../../testing/page_test';
import { signedInStates } from '../../../testing/signed_in_states';
import { renderPage } from '../../../testing/render_page';
import { MobileAccessSection } from './mobile_access_section';

const phone = 'phone-of-kari';
const beacon = (minor: number, rssi: number): SightedBeacon => ({
  proximityUuid: doorBeaconRegion.proximityUuid,
  major: 100,
  minor,
  rssi,
});
/** Sentrum's doors 31 (open) and 32 (closed); Lilleby's door 33; Havna's door 34 (unreachable). */
const sentrum = beacon(1, -60);
const lilleby = beacon(2, -80);
const havna = beacon(3, -70);

let test_: PageTest;

beforeEach(async () => {
  test_ = await setUpPageTest();
  resetAccessPointScannerNotifier();
  resetNavBarState();
  setPhoneDeviceId(phone);
  await accessPointScannerNotifier().startScan();
});

afterEach(() => resetAccessPointScannerNotifier());

/** Kari (mobile access) at Lilleby, or another member, with the door section on the home tab. */
async function showDoors({ userId = 1002, registered = true, config = {}, locale = 'nb' as AppLocale } = {}) {
  if (registered) test_.fake.state.deviceIds.set(userId, phone);
  for (const studioConfig of test_.fake.state.studioConfigs.values()) Object.assign(studioConfig, config);
  const states = (await signedInStates(test_.fake, userId)).states;
  renderPage(<MobileAccessSection />, { states, locale });
  return states;
}

async function sight(...beacons: SightedBeacon[]) {
  const scanner = accessPointScannerNotifier();
  const before = scanner.version;
  await act(async () => test_.platform.beacons.emit(beacons));
  await waitFor(() => expect(scanner.version).toBeGreaterThan(before));
}

/** The stored time of the last opening of each door, by door id. */
const storedOpenings = (): Record<string, string> =>
  JSON.parse(LocalStorage.getString(StorageKey.lastOpenedDoorTimeByAccessPoint) ?? '{}') as Record<
    string,
    string
  >;

const cellNames = () => screen.getAllByRole('button').map((button) => button.textContent);
const sheet = () => screen.getByRole('dialog');
const requestsTo = (path: string) => test_.transport.requests.filter((request) => request.url.includes(path));

describe('the door grid', () => {
  test('lists the doors strongest beacon first, after the visit button', async () => {
    await showDoors();
    await sight(lilleby, sentrum);
    expect(cellNames()).toEqual(['Registrer besøk', 'Hovedinngang', 'Garderobe bakdør', 'Inngang']);
  });

  test('without doors: the visit button is disabled and "Finner dør" does nothing', async () => {
    await showDoors();
    expect(cellNames()).toEqual(['Registrer besøk', 'Finner dør']);
    expect(screen.getByRole('button', { name: 'Registrer besøk' })).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Finner dør' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  test('a member without mobile access sees only the activation, whatever is found', async () => {
    await showDoors({ userId: 1001 });
    await sight(sentrum);
    expect(cellNames()).toEqual(['Aktiver adgang']);
  });

  test('a visit is registered once at the first door, for the selected studio, with a pulse and a snackbar', async () => {
    await showDoors();
    await sight(sentrum);
    // A second tap while the first registration runs registers nothing more.
    await userEvent.dblClick(screen.getByRole('button', { name: 'Registrer besøk' }));
    expect(await screen.findByText('Besøk registrert!')).toBeInTheDocument();
    expect(requestsTo('access_with_phone')).toHaveLength(1);
    expect(JSON.parse(requestsTo('access_with_phone')[0].body!)).toEqual({
      user_id: '1002',
      door_id: '31',
      studio_id: '11',
      device_id: phone,
      visit: true,
    });
    expect(test_.platform.haptics.impacts).toEqual(['heavy']);
    expect(test_.platform.analytics.events).toEqual([]);
  });
});

describe('opening a door', () => {
  test('opens, shows the welcome text, stores the time, and closes after a second', async () => {
    await showDoors();
    await sight(lilleby);
    const passThrough = test_.transport.answer;
    let answerOpening: (() => void) | undefined;
    test_.transport.answer = async (request, signal) => {
      if (request.url.includes('access_with_phone'))
        await new Promise<void>((resolve) => (answerOpening = resolve));
      return passThrough(request, signal);
    };
    await userEvent.click(screen.getByRole('button', { name: 'Inngang' }));
    expect(await within(sheet()).findByText('Åpner dør')).toBeInTheDocument();
    // While the door opens, the sheet stays.
    await act(async () => void dismissTopOverlay());
    await waitFor(() => expect(answerOpening).toBeDefined());
    await act(async () => answerOpening?.());
    expect(await within(sheet()).findByText('Velkommen til Lilleby!')).toBeInTheDocument();
    expect(Object.keys(storedOpenings())).toEqual(['33']);
    expect(test_.platform.analytics.events).toEqual([
      { name: 'select_content', params: { content_type: 'open_door', item_id: '33' } },
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument(), { timeout: 3000 });
    expect(navBarState().index).toBe(0);
  });

  test('a door of another studio selects that studio once the sheet has closed', async () => {
    const states: SignedInStates = await showDoors({ locale: 'en' });
    await sight(sentrum);
    await userEvent.click(screen.getByRole('button', { name: 'Hovedinngang' }));
    expect(await within(sheet()).findByText('Welcome to Sentrum!')).toBeInTheDocument();
    await waitFor(() => expect(states.selectedStudioState.studio.id).toBe(10), { timeout: 4000 });
  });

  test('a passback refusal: its title, no emergency code asked for, no retry, and the time not stored', async () => {
    await showDoors();
    await sight(lilleby);
    test_.transport.answer = () => ({
      status: 403,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode('{"error":{"code":"passback","message":"Too soon"}}'),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Inngang' }));
    expect(
      await within(sheet()).findByText('Denne døren ble nylig åpnet. Adgang er midlertidig stengt.'),
    ).toBeInTheDocument();
    expect(
      within(sheet()).getByText('Ingen nødkode tilgjengelig. Kontakt senteret hvis du ikke får åpnet døra.'),
    ).toBeInTheDocument();
    expect(within(sheet()).queryByRole('button', { name: 'Prøv igjen' })).not.toBeInTheDocument();
    expect(requestsTo('emergency_code')).toHaveLength(0);
    expect(storedOpenings()).toEqual({});
    expect(test_.platform.crashReports.errors).toMatchObject([{ fatal: false }]);
  });

  test('an unreachable door shows its emergency code in one box per digit, fetched once, with no retry', async () => {
    await showDoors({ locale: 'en' });
    await sight(havna);
    await userEvent.click(screen.getByRole('button', { name: 'Inngang' }));
    expect(
      await within(sheet()).findByText('Unable to establish contact with the door.'),
    ).toBeInTheDocument();
    const code = await within(sheet()).findByRole('group', { name: '0 0 9 0' });
    expect(
      within(code)
        .getAllByText(/^\d$/)
        .map((box) => box.textContent),
    ).toEqual(['0', '0', '9', '0']);
    expect(within(sheet()).queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
    expect(requestsTo('emergency_code')).toHaveLength(1);
  });

  test('with emergency codes off, a failure asks for none; "Prøv igjen" opens again', async () => {
    await showDoors({ config: { arx_export_emergency_code_enabled: false } });
    await sight(lilleby);
    const passThrough = test_.transport.answer;
    test_.transport.answer = () => ({ status: 500, headers: {}, body: new Uint8Array() });
    await userEvent.click(screen.getByRole('button', { name: 'Inngang' }));
    expect(await within(sheet()).findByText('Klarte ikke å åpne døren')).toBeInTheDocument();
    expect(requestsTo('emergency_code')).toHaveLength(0);
    test_.transport.answer = passThrough;
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Prøv igjen' }));
    expect(await within(sheet()).findByText('Velkommen til Lilleby!')).toBeInTheDocument();
    expect(requestsTo('access_with_phone')).toHaveLength(2);
  });

  test.each([
    ['without a code', '{"error":{"message":"Invalid token"}}'],
    ['with a door code', '{"error":{"code":"unauthorized","message":"Invalid token"}}'],
  ])('an invalid token %s goes to the sign-out, not to the refusal or a crash report', async (_, body) => {
    await showDoors();
    await sight(lilleby);
    test_.transport.answer = () => httpResponse(401, body);
    await userEvent.click(screen.getByRole('button', { name: 'Inngang' }));
    await waitFor(() => expect(test_.errors).toHaveLength(1));
    expect(isInvalidTokenError(test_.errors[0])).toBe(true);
    expect(within(sheet()).queryByText('Klarte ikke å åpne døren')).toBeNull();
    expect(test_.platform.crashReports.errors).toEqual([]);
  });

  test('a phone not yet confirmed: the confirmation, then the opening again in the same sheet', async () => {
    await showDoors({ registered: false });
    await sight(lilleby);
    await userEvent.click(screen.getByRole('button', { name: 'Inngang' }));
    const confirm = await within(sheet()).findByRole('button', { name: 'Bekreft enhet' });
    await userEvent.click(confirm);
    expect(await within(sheet()).findByText('Velkommen til Lilleby!')).toBeInTheDocument();
    expect(test_.fake.state.deviceIds.get(1002)).toBe(phone);
    expect(requestsTo('update_udid')).toHaveLength(1);
  });

  test('too many device changes: the limit view with the customer number, and "Ok" closes the sheet', async () => {
    test_.fake.state.deviceIds.set(1002, 'an-older-phone');
    test_.fake.state.deviceChanges.set(1002, 3);
    await showDoors({ registered: false });
    await sight(lilleby);
    await userEvent.click(screen.getByRole('button', { name: 'Inngang' }));
    await userEvent.click(await within(sheet()).findByRole('button', { name: 'Bekreft enhet' }));
    expect(await within(sheet()).findByText('Grense for enhetsbytte nådd')).toBeInTheDocument();
    // Kari has no customer number.
    expect(within(sheet()).getByText('#')).toBeInTheDocument();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('activating mobile access', () => {
  test('cancelling the question asks the service nothing', async () => {
    await showDoors({ userId: 1001 });
    await userEvent.click(screen.getByRole('button', { name: 'Aktiver adgang' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Avbryt' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(requestsTo('update_udid')).toHaveLength(0);
  });

  test('consent and a confirmed device switch the member to the phone: the door cells show, asked for anew', async () => {
    await showDoors({ userId: 1001, registered: false });
    await sight(sentrum);
    expect(requestsTo('orsik/doors')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Aktiver adgang' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Aktiver' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Bekreft enhet' }));
    expect(await screen.findByText('Mobil adgang er aktivert!')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(cellNames()).toEqual(['Registrer besøk', 'Finner dør']);
    await sight(sentrum);
    expect(requestsTo('orsik/doors')).toHaveLength(2);
    expect(cellNames()).toEqual(['Registrer besøk', 'Hovedinngang', 'Garderobe bakdør']);
  });

  test('a member under the age limit is told so, and keeps the card', async () => {
    await showDoors({ userId: 1004, registered: false, locale: 'en' });
    await userEvent.click(screen.getByRole('button', { name: 'Activate access' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Activate' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm device' }));
    expect(await screen.findByText('You are too young to use mobile access')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(cellNames()).toEqual(['Activate access']);
    expect(test_.errors).toEqual([]);
  });
});
