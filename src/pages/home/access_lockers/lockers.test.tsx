import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppLocale } from '../../../gen_l10n/app_localizations';
import { Lock } from '../../../ojmar/lock';
import type { FoundLockEvent } from '../../../platform/lock_kit/fake_lock_kit';
import { httpResponse } from '../../../platform/http/scripted_http_transport';
import type { SignedInStates } from '../../../state/signed_in_states';
import { renderPage } from '../../../testing/render_page';
import { setUpPageTest, type PageTest } from '../../../testing/page_test';
import { signedInStates } from '../../../testing/signed_in_states';
import { lockAggregationTransformer } from './lock_scan_stream';
import { LockersSection } from './lockers_section';
import { remainingTimeText } from './unlock_bottom_sheet';
import { releaseLock } from './user_lock_code_sheet';

let test_: PageTest;

beforeEach(async () => {
  test_ = await setUpPageTest();
});

/** Ola holds locker 103 (id 63) at Sentrum; Kari has code 0357 and no locker; Per has no code yet. */
const ola = 1001;
const kari = 1002;
const per = 1003;

async function showLockers(userId: number, { locale = 'nb' as AppLocale, enabled = true } = {}) {
  for (const config of test_.fake.state.studioConfigs.values()) config.tarvio_locker_page_enabled = enabled;
  const states = (await signedInStates(test_.fake, userId, { studioId: 10 })).states;
  renderPage(<LockersSection />, { states, locale });
  return states;
}

const found = (number: number, rssi: number): FoundLockEvent => ({ number, rssi });
const sheet = () => screen.getByRole('dialog');
// The cells stay under the sheet, hidden from assistive technology while it is open.
const cell = (name: string) => screen.getByRole('button', { name, hidden: true });
const lockCalls = () => test_.platform.lockKit.calls.filter((call) => call.method === 'connectAndSend');
const heldLockId = (userId: number) => test_.fake.state.userLocks.get(userId)?.lock_id ?? null;

describe('the remaining rental time', () => {
  test.each([
    [(2 * 3600 + 5) * 1000, '2h 0m 5s'],
    [(1 * 3600 + 5 * 60 + 9) * 1000 + 999, '1h 5m 9s'],
    [0, '0h 0m 0s'],
    [-1, '0m'],
  ])('%d ms reads %s', (millis, text) => {
    expect(remainingTimeText(millis)).toBe(text);
  });
});

describe('lockAggregationTransformer', () => {
  test('lists every sighting strongest first and passes errors and the end on', () => {
    type Listener = { onData(lock: Lock): void; onError(error: unknown): void; onDone(): void };
    let source: Listener | undefined;
    const lists: number[][] = [];
    const other: unknown[] = [];
    lockAggregationTransformer()({ listen: (listener) => ((source = listener), () => {}) }).listen({
      onData: (locks) => lists.push(locks.map((lock) => lock.number)),
      onError: (error) => other.push(error),
      onDone: () => other.push('done'),
    });
    source!.onData(new Lock(5, -70));
    source!.onData(new Lock(5, -40));
    source!.onError('bad event');
    source!.onData(new Lock(2, -55));
    source!.onData(new Lock(5, -90));
    source!.onDone();
    expect(lists).toEqual([[5], [5, 5], [5, 2, 5], [5, 2, 5, 5]]);
    expect(other).toEqual(['bad event', 'done']);
  });
});

describe('the lockers section', () => {
  test('shows nothing without the locker page', async () => {
    await showLockers(kari, { enabled: false });
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
  });

  test.each([
    ['nb', kari, ['Lås skap', 'Vis kode']],
    ['en', kari, ['Lock locker', 'Show code']],
    ['nb', ola, ['Lås opp skap 103', 'Vis kode']],
  ] as const)('in %s, member %d sees %j', async (locale, userId, cells) => {
    await showLockers(userId, { locale });
    const region = screen.getByRole('region', { name: locale === 'nb' ? 'Skaplåser' : 'Lockers' });
    expect(
      within(region)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(cells);
  });
});

describe('locking a locker', () => {
  test('offers the studio’s lockers found, once each in the studio’s order, and locks the tapped one', async () => {
    test_.platform.lockKit.queueScan([
      found(105, -80),
      found(101, -50),
      found(105, -40),
      found(105, -60),
      found(999, -30),
    ]);
    const states = await showLockers(kari);
    // The locker is on the record when the command goes out.
    const atCommand: unknown[] = [];
    const send = test_.platform.lockKit.invokeMethod.bind(test_.platform.lockKit);
    test_.platform.lockKit.invokeMethod = (method, args) => {
      if (method === 'connectAndSend') atCommand.push(heldLockId(kari));
      return send(method, args);
    };
    await userEvent.click(cell('Lås skap'));
    await waitFor(() =>
      expect(test_.platform.lockKit.calls).toEqual([{ method: 'startScan', args: { timeoutSec: 10 } }]),
    );
    await waitFor(() =>
      expect(
        within(sheet())
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['Lås 101', 'Lås 105']),
    );
    expect(within(sheet()).getByRole('heading', { name: 'Tilgjengelige skaplåser' })).toBeInTheDocument();

    await userEvent.click(within(sheet()).getByRole('button', { name: 'Lås 105' }));
    expect(await within(sheet()).findByText('Skapet er låst')).toBeInTheDocument();
    expect(lockCalls().map((call) => call.args)).toEqual([
      { lockNumber: 105, code: '0357', connectionTimeoutSec: 6, communicationTimeoutSec: 10 },
    ]);
    expect(atCommand).toEqual([65]);
    expect(heldLockId(kari)).toBe(65);
    expect(states.userLockState.value?.lockId).toBe(65);
    expect(cell('Lås opp skap 105')).toBeInTheDocument();
  });

  test('a refused command shows the error, puts the record back and keeps the scan', async () => {
    test_.platform.lockKit.queueScan([found(101, -50), found(102, -60)]);
    test_.platform.lockKit.answerConnect({ eventCode: 17 });
    const states = await showLockers(kari);
    await userEvent.click(cell('Lås skap'));
    await userEvent.click(await within(sheet()).findByRole('button', { name: 'Lås 102' }));
    expect(await screen.findByText('Feil ved låsing av skap')).toBeInTheDocument();
    await waitFor(() => expect(within(sheet()).getByRole('button', { name: 'Lås 101' })).toBeEnabled());
    await waitFor(() => expect(heldLockId(kari)).toBeNull());
    expect(states.userLockState.value?.code).toBe('0357');
    expect(states.userLockState.value?.holdsLock).toBe(false);
    expect(cell('Lås skap')).toBeInTheDocument();
  });

  test('a member without a code gets one, and the locker is locked with it', async () => {
    test_.platform.lockKit.queueScan([found(101, -50)]);
    await showLockers(per);
    await userEvent.click(cell('Lås skap'));
    await userEvent.click(await within(sheet()).findByRole('button', { name: 'Lås 101' }));
    expect(await within(sheet()).findByText('Skapet er låst')).toBeInTheDocument();
    const code = test_.fake.state.userLocks.get(per)?.code;
    expect(code).toMatch(/^\d{4}$/);
    expect(lockCalls()[0].args.code).toBe(code);
  });

  test.each([
    ['finds none of the studio’s lockers', [found(999, -40)], 'Tilgjengelige skaplåser'],
    ['finds nothing', [], 'Vi fant ingen skap'],
    ['meets an error', ['{"number": 101}'], 'Det oppstod en feil ved søk etter skaplåser.'],
  ])('a scan that %s says so', async (_case, events, text) => {
    test_.platform.lockKit.queueScan(events);
    await showLockers(kari);
    await userEvent.click(cell('Lås skap'));
    expect(await within(sheet()).findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(test_.platform.lockKit.listeners).toBe(0));
    expect(within(sheet()).queryByRole('button', { name: /^Lås \d/ })).not.toBeInTheDocument();
  });

  test('"Prøv igjen" starts a new scan, and the scan goes on after an error event', async () => {
    test_.platform.lockKit.queueScan([]);
    test_.platform.lockKit.queueScan([], { end: false });
    await showLockers(kari);
    await userEvent.click(cell('Lås skap'));
    await userEvent.click(await within(sheet()).findByRole('button', { name: 'Prøv igjen' }));
    expect(test_.platform.lockKit.calls.filter((call) => call.method === 'startScan')).toHaveLength(2);
    await waitFor(() => expect(test_.platform.lockKit.listeners).toBe(1));
    act(() => test_.platform.lockKit.emitValue(42));
    expect(
      await within(sheet()).findByText('Det oppstod en feil ved søk etter skaplåser.'),
    ).toBeInTheDocument();
    act(() => test_.platform.lockKit.emit(found(103, -50)));
    expect(await within(sheet()).findByRole('button', { name: 'Lås 103' })).toBeInTheDocument();
  });
});

describe('unlocking the held locker', () => {
  test('offers only the held locker, even with a stronger one near, and frees it', async () => {
    test_.platform.lockKit.queueScan([found(104, -30), found(103, -70)]);
    const states: SignedInStates = await showLockers(ola);
    await userEvent.click(cell('Lås opp skap 103'));
    expect(within(sheet()).getByRole('heading', { name: 'Skap 103' })).toBeInTheDocument();
    const unlock = await within(sheet()).findByRole('button', { name: 'Lås opp' });
    await waitFor(() => expect(unlock).toBeEnabled());
    expect(within(sheet()).getByText(/^Skapet vil bli frigitt om \d+h \d+m \d+s$/)).toBeInTheDocument();
    await userEvent.click(unlock);
    expect(await within(sheet()).findByText('Skapet er åpent')).toBeInTheDocument();
    expect(lockCalls().map((call) => call.args)).toEqual([
      { lockNumber: 103, code: null, connectionTimeoutSec: 6, communicationTimeoutSec: 10 },
    ]);
    expect(heldLockId(ola)).toBeNull();
    expect(test_.fake.state.userLocks.get(ola)?.code).toBe('4821');
    expect(states.userLockState.value?.holdsLock).toBe(false);
    expect(cell('Lås skap')).toBeInTheDocument();
  });

  test('a scan without the held locker says it was not found', async () => {
    test_.platform.lockKit.queueScan([found(104, -30)]);
    await showLockers(ola);
    await userEvent.click(cell('Lås opp skap 103'));
    expect(await within(sheet()).findByText('Klarte ikke å finne skapet')).toBeInTheDocument();
    expect(lockCalls()).toEqual([]);
  });

  test('a failed unlock shows the error and keeps the locker held', async () => {
    test_.platform.lockKit.queueScan([found(103, -50)]);
    test_.platform.lockKit.answerConnect({ platformError: 'No connection' });
    await showLockers(ola);
    await userEvent.click(cell('Lås opp skap 103'));
    await userEvent.click(await within(sheet()).findByRole('button', { name: 'Lås opp' }));
    expect(await screen.findByText('Feil ved opplåsing av skap')).toBeInTheDocument();
    await waitFor(() => expect(within(sheet()).getByRole('button', { name: 'Lås opp' })).toBeEnabled());
    expect(heldLockId(ola)).toBe(63);
    expect(cell('Lås opp skap 103')).toBeInTheDocument();
  });
});

describe('the personal code', () => {
  test('shows the code one key per digit between START and the lock; release is off without a locker', async () => {
    await showLockers(kari);
    await userEvent.click(cell('Vis kode'));
    expect(
      await within(sheet()).findByRole('heading', { name: 'Personlig skaplåskode' }),
    ).toBeInTheDocument();
    const keys = within(sheet()).getAllByRole('listitem');
    expect(keys.map((key) => key.textContent)).toEqual(['START', '0357', '']);
    expect(
      within(keys[1])
        .getAllByText(/^\d$/)
        .map((key) => key.textContent),
    ).toEqual(['0', '3', '5', '7']);
    expect(within(sheet()).getByRole('button', { name: 'Frigi skap' })).toBeDisabled();
  });

  test('a member without a code gets one new code, the same every later time', async () => {
    await showLockers(per);
    await userEvent.click(cell('Vis kode'));
    await within(sheet()).findByRole('heading', { name: 'Personlig skaplåskode' });
    const first = within(sheet()).getAllByRole('listitem')[1].textContent;
    expect(first).toMatch(/^\d{4}$/);
    expect(test_.fake.state.userLocks.get(per)?.code).toBe(first);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await userEvent.click(cell('Vis kode'));
    await within(sheet()).findByRole('heading', { name: 'Personlig skaplåskode' });
    expect(within(sheet()).getAllByRole('listitem')[1].textContent).toBe(first);
    const posts = test_.transport.requests.filter((r) => r.method === 'POST' && r.url.includes('/code'));
    expect(posts).toHaveLength(1);
  });

  test('releasing the held locker asks the service, closes the sheet and frees the cell', async () => {
    await showLockers(ola);
    await userEvent.click(cell('Vis kode'));
    await userEvent.click(await within(sheet()).findByRole('button', { name: 'Frigi skap' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(test_.transport.requests.some((r) => r.url.includes('locks/63/release_lock_code'))).toBe(true);
    expect(cell('Lås skap')).toBeInTheDocument();
  });

  test('a failed release shows an error and keeps the code and the locker', async () => {
    const states = await showLockers(ola);
    test_.transport.answer = () => httpResponse(500, '{"error":{"message":"down"}}');
    await userEvent.click(cell('Vis kode'));
    await userEvent.click(await within(sheet()).findByRole('button', { name: 'Frigi skap' }));
    expect(await screen.findByText('Noe gikk galt. Prøv igjen.')).toBeInTheDocument();
    expect(within(sheet()).getByRole('button', { name: 'Frigi skap' })).toBeEnabled();
    expect(states.userLockState.value?.code).toBe('4821');
    expect(states.userLockState.value?.lockId).toBe(63);
  });

  test('without a record from the service after a release, the member keeps the code', async () => {
    const states = await showLockers(ola);
    // The release itself went through; the read that follows finds nothing.
    test_.transport.answer = (request) =>
      request.url.includes('release_lock_code') ? httpResponse(200, '{"data":{}}') : httpResponse(404, '{}');
    expect(await releaseLock(63, states.userLockState, states.userState.user)).toBe(true);
    expect(states.userLockState.value?.code).toBe('4821');
    expect(states.userLockState.value?.holdsLock).toBe(false);
  });
});
