import { DateTime } from 'luxon';
import { createFakeState } from '../../../fake_service/state';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { Contract } from '../../models/contract';
import { ResignData } from '../../models/resign';
import { User } from '../../models/user';
import { VisitLogEntry } from '../../models/visit_log_entry';
import { studioConfig } from '../../testing/seed_records';
import { compensationLines } from './cancel_membership';
import { initials } from './child_user_selector';
import { emailError, hasEdited } from './edit_profile_page';
import { getContractTypes, getNumberOfVisitLastDays, getUnpaidAmount, plainNumber } from './membership_card';
import { canBeCancelled } from './membership_page';
import { UnevenWaveClipper } from './wavy_container';

const nb = lookupAppLocalizations('nb');
const en = lookupAppLocalizations('en');
const seed = createFakeState();
const olaJson = seed.users.find((user) => user.id === 1001)!;
const ola = User.fromJson(olaJson);
const runningJson = seed.contracts.get(1001)!.find((contract) => contract.contract_type === 'Løpende')!;
const contract = (changes: Record<string, unknown> = {}) => Contract.fromJson({ ...runningJson, ...changes });
const template = (code: string | null, name: string | null) => ({
  ...(runningJson.contract_template as Record<string, unknown>),
  offering_code: code,
  offering_name: name,
});

describe('the membership card', () => {
  test('one line per active contract: code " - " name, or what is there', () => {
    const contracts = [
      contract({ contract_template: template('FAM', 'Familie') }),
      contract({ id: 2, contract_template: template(null, 'Klippekort') }),
      contract({ id: 3, active_status: false, contract_template: template('OLD', 'Gammel') }),
      contract({ id: 4, contract_template: null }),
    ];
    expect(getContractTypes(contracts, nb)).toBe('FAM - Familie\nKlippekort\n');
    expect(getContractTypes([], en)).toBe('No active contract');
  });

  test('the unpaid amount sums the positive balances of overdue invoices only', () => {
    const now = DateTime.fromISO('2025-03-01T12:00:00') as DateTime<true>;
    const invoice = (balance: number | null, due: string | null) =>
      ({ invoiceBalance: balance, dueDate: due === null ? null : DateTime.fromISO(due) }) as never;
    const invoices = [
      invoice(100, '2025-02-20'),
      invoice(50, '2025-03-02'),
      invoice(-20, '2025-02-01'),
      invoice(null, '2025-02-01'),
      invoice(30, null),
    ];
    expect(getUnpaidAmount(invoices, now)).toBe(100);
    expect([plainNumber(100, nb), plainNumber(99.5, nb), plainNumber(99.5, en), plainNumber(0, en)]).toEqual([
      '100',
      '99,5',
      '99.5',
      '0',
    ]);
  });

  test('visits of the last 30 × 24 hours are counted; undated entries are not', () => {
    const now = DateTime.fromISO('2025-03-31T12:00:00') as DateTime<true>;
    const entry = (timestamp: string | null) =>
      new VisitLogEntry({ timestamp: timestamp === null ? null : DateTime.fromISO(timestamp) } as never);
    expect(
      getNumberOfVisitLastDays(
        [
          entry('2025-03-30T08:00:00'),
          entry('2025-03-01T13:00:00'),
          entry('2025-03-01T11:00:00'),
          entry(null),
        ],
        now,
      ),
    ).toBe(2);
  });

  test('the wave swings between 37.5 and 2.5 above the bottom edge, one point per unit of width', () => {
    for (const phase of [0, 0.25, 0.7]) {
      const path = new UnevenWaveClipper(phase).getClip({ width: 360, height: 200 });
      const points = [...path.matchAll(/L(\S+) (\S+)/g)].map(([, x, y]) => [Number(x), Number(y)]);
      const wave = points.slice(0, -2);
      expect(wave).toHaveLength(361);
      for (const [, y] of wave) {
        expect(y).toBeGreaterThanOrEqual(200 - 37.5 - 0.01);
        expect(y).toBeLessThanOrEqual(200 - 2.5 + 0.01);
      }
      expect(path.startsWith('M0 -200')).toBe(true);
    }
  });
});

describe('cancelling a membership', () => {
  const open = studioConfig({ tarvio_has_app_resign: true, allow_membership_cancellation: true });
  const resigned = {
    ...(runningJson.recurring_contract as Record<string, unknown>),
    resign_date: '2025-02-01T00:00:00.000',
  };
  const owner = (id: number) => ({
    ...(runningJson.group_contract_members as Record<string, unknown>[])[0],
    owner: { ...olaJson, id },
  });

  test.each([
    ['a running contract of one’s own', open, {}, true],
    [
      'the studio does not allow it',
      studioConfig({ tarvio_has_app_resign: true, allow_membership_cancellation: false }),
      {},
      false,
    ],
    ['a resign date is set', open, { recurring_contract: resigned }, false],
    ['a fixed period contract', open, { contract_type: 'Periode' }, false],
    ['a group contract owned by another member', open, { group_contract: owner(1002) }, false],
    ['a group contract the member owns', open, { group_contract: owner(1001) }, true],
  ])('%s', (_, config, changes, expected) => {
    expect(canBeCancelled(contract(changes), config, ola)).toBe(expected);
  });

  test('the warning lines carry the negative figures without their sign', () => {
    const data = (used: number, rest: number) =>
      new ResignData({ compensationDaysUsed: used, compensationDaysRest: rest } as never);
    expect(compensationLines(data(-2, 0), nb)).toEqual(['2 treningsdager har blitt trekt fra sluttdato']);
    expect(compensationLines(data(0, -3), nb)).toEqual([
      'Du vil bli fakturert for 3 treningsdager på den siste fakturaen.',
    ]);
    expect(compensationLines(data(1, 0), nb)).toEqual([]);
  });
});

describe('profile editing', () => {
  test.each([
    ['', 'Epost-feltet kan ikke være tomt'],
    ['ola@', 'Ikke en gyldig e-post adresse'],
    ['ola@example.no', null],
  ])('the e-mail %j gives %j', (text, error) => {
    expect(emailError(text, nb)).toBe(error);
  });

  test('a missing value of the user counts as edited, even against an empty field', () => {
    const fields = { email: 'ola@example.no', street: '', postalCode: '', city: '' };
    const complete = User.fromJson({
      ...olaJson,
      address_street1: '',
      address_postal_code: '',
      address_city: '',
    });
    expect(hasEdited(fields, complete)).toBe(false);
    expect(hasEdited({ ...fields, city: 'OSLO' }, complete)).toBe(true);
    expect(
      hasEdited(
        fields,
        User.fromJson({ ...olaJson, address_street1: '', address_postal_code: '', address_city: null }),
      ),
    ).toBe(true);
  });

  test('initials skip a missing name part', () => {
    expect(initials(User.fromJson({ ...olaJson, firstname: null }))).toBe('N');
    expect(initials(ola)).toBe('ON');
  });
});
