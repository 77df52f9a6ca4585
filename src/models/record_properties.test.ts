import fc from 'fast-check';
import { DateTime } from 'luxon';
import { createFakeState } from '../../fake_service/state';
import { RawNumber, kindOf, mutatedText, mutationOf, type Mutation } from '../testing/raw_json';
import {
  FormatError,
  parseBool,
  parseDouble,
  parseInt,
  parseMap,
  parseString,
  tryParseBool,
  tryParseDouble,
  tryParseInt,
  tryParseMap,
  tryParseString,
} from '../utils/json_parsers';
import { parseDateTime, tryParseDateTime } from '../utils/json_date_time';
import { AccessPoint } from './access_point';
import { Address } from './address';
import { AppSettings } from './app_settings';
import { AuthChallenge, AuthData } from './auth_data';
import { Lock as KitLock } from '../ojmar/lock';
import { OperateResult } from '../ojmar/operate_result';
import { Booking } from './booking';
import { BookingResponse } from './booking_response';
import { Company } from './company';
import { Contract } from './contract';
import { GroupClassDetails } from './group_class_details';
import { Instructor } from './instructor';
import { Invoice } from './invoice';
import { Lock } from './lock';
import { MenuEntry } from './menu_entry';
import { NetsPaymentInfo, NetsPaymentResponse } from './nets_payment';
import { NewsArticle } from './news_article';
import { Payment } from './payment';
import { RecordFormatError, type Json } from './record';
import { ResignReason } from './resign';
import { Studio } from './studio';
import { StudioConfig, VisitmonitorSettings } from './studio_config';
import { Tovalek } from './tovalek';
import { User } from './user';
import { UserLock } from './user_lock';
import { ValueAccount } from './value_account';
import { VisitLogEntry } from './visit_log_entry';
import { VisitorsData } from './visitors_data';

// Mutated service answers, read by every record reader: each either reads into a record whose
// fields keep the kinds the unmutated answer gives them, or fails with a record format error.
// The runs are fixed by their seed, so a failure shows again on the next run.
const seed = 20_261_226;

const state = createFakeState();
const some = (list: readonly Json[], count = 3) => list.slice(0, count);
const all = (byKey: Map<number, Json[]>) => [...byKey.values()].flat();

/** The visitor chart's settings text ("key=value" pieces joined by ";") of each configuration, as pieces. */
const settingsPieces = [...state.studioConfigs.values()]
  .map((config) => config.visitmonitor_settings)
  .filter((text) => typeof text === 'string')
  .map((text) => Object.fromEntries(text.split(';').map((piece) => piece.split('='))) as Json);
/** Reads the pieces as the settings text they stand for; anything else as its text. */
const readSettingsText = (json: unknown) =>
  VisitmonitorSettings.fromString(
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? Object.entries(json)
          .map(([key, value]) => `${key}=${String(value)}`)
          .join(';')
      : String(json),
  );

const readers: [string, (json: unknown) => unknown, Json[]][] = [
  ['User', User.fromJson, some(state.users)],
  ['Company', Company.fromJson, state.companies],
  ['Studio', Studio.fromJson, some(state.studios)],
  ['StudioConfig', StudioConfig.fromJson, some([...state.studioConfigs.values()])],
  ['VisitmonitorSettings.fromString', readSettingsText, settingsPieces],
  ['NewsArticle', NewsArticle.fromJson, some(state.news)],
  ['MenuEntry', MenuEntry.fromJson, state.menuEntries],
  ['VisitorsData', VisitorsData.fromJson, some([...state.visitors.values()], 1)],
  ['GroupClassDetails', GroupClassDetails.fromJson, some(state.classes)],
  ['Instructor', Instructor.fromJson, some(state.instructors)],
  ['Booking', Booking.fromJson, some(all(state.bookings), 6)],
  [
    'BookingResponse',
    BookingResponse.fromJson,
    some(state.classes).map((cls, i) => ({
      success: true,
      waitlist: i === 1,
      waitlistPosition: i === 1 ? 2 : null,
      penalty: i === 2,
      class: cls,
    })),
  ],
  ['Contract', Contract.fromJson, some(all(state.contracts), 6)],
  ['ResignReason', ResignReason.fromJson, some(state.resignReasons)],
  ['Invoice', Invoice.fromJson, some(all(state.invoices))],
  ['Payment', Payment.fromJson, some(all(state.payments))],
  ['ValueAccount', ValueAccount.fromJson, all(state.valueAccounts)],
  ['VisitLogEntry', VisitLogEntry.fromJson, some(all(state.visits))],
  ['AccessPoint', AccessPoint.fromJson, some(state.doors)],
  ['Lock', Lock.fromJson, some(all(state.locks))],
  ['UserLock', UserLock.fromJson, [...state.userLocks.values()]],
  ['Tovalek', Tovalek.fromMap, some(state.tovaleks)],
  [
    'NetsPaymentInfo',
    NetsPaymentInfo.fromJson,
    [
      {
        cart_token: 'cart-9003',
        payment_url: 'https://pay.example.no/checkout/cart-9003',
        already_paid: false,
      },
      { cart_token: 'paid-9001', payment_url: null, already_paid: true },
    ],
  ],
  [
    'AuthChallenge',
    AuthChallenge.fromJson,
    [{ id: '5b0e6f7c-2a1d-4c38-9f0e-1f2a3b4c5d6e', token: 'challenge-token' }],
  ],
  [
    'Address',
    Address.fromJson,
    [
      { adressetekst: 'Karl Johans gate 1', postnummer: '0154', poststed: 'OSLO' },
      { adressetekst: 'Storgata 10', postnummer: '9008', poststed: 'TROMSØ' },
    ],
  ],
  // Read from the store, the lock kit and a return link rather than from an answer.
  [
    'AuthData',
    AuthData.fromJson,
    [{ token: 'demo-token-1001', user: { ...state.users[0], company: state.companies[0] } }],
  ],
  [
    'AppSettings',
    AppSettings.fromJson,
    [{ darkMode: true, syncGroupClassesToCalendar: true, groupClassSmsReminder: false }],
  ],
  [
    'the lock kit’s Lock',
    KitLock.fromMap,
    [{ open: false, tag: 'A12', isStartPressed: false, isInUserMode: true, number: 12, rssi: -61 }],
  ],
  ['OperateResult', OperateResult.fromMap, [{ eventCode: 3, battery: 87, success: true }]],
  // The query of the link by which the payment page returns.
  [
    'NetsPaymentResponse',
    NetsPaymentResponse.fromJson,
    [
      { receipt: 'R-20240305-0042', vipps: '1', error: '0', canceled: '0' },
      { receipt: 'R-20240305-0043', canceled: '1' },
      { error: '1' },
    ],
  ],
];

// Values that the readers have failed on before, or that could reach a prototype.
const awkward = fc.constantFrom<unknown>(
  null,
  '',
  ' ',
  '1e309',
  '-0',
  '.5',
  '9'.repeat(400),
  '9007199254740993',
  1e300,
  -1e300,
  2 ** 53,
  8.64e15 + 1,
  '+999999-01-01',
  '2024-02-30',
  '2024-03-05T10:15:30Z',
  'true',
  '1',
  'toString',
  'constructor',
  '__proto__',
  '{"__proto__":{"polluted":true}}',
  '[1,2]',
  [],
  {},
  JSON.parse('{"__proto__":{"polluted":true}}') as unknown,
  // Numbers as JSON text can write them: beyond a double, negative zero, past 2^53.
  new RawNumber('1e309'),
  new RawNumber('-1e309'),
  new RawNumber('-0'),
  new RawNumber('9007199254740993'),
  new RawNumber('1e-400'),
  'x'.repeat(10 * 1024 * 1024),
);
const replacement = fc.oneof(awkward, fc.jsonValue({ maxDepth: 2 }), fc.string(), fc.integer(), fc.double());

const mutation = mutationOf(replacement);

/** The answer with the mutations applied, read back from JSON text as an answer arrives. */
function mutated(answer: Json, mutations: readonly Mutation[]): unknown {
  const text = mutatedText(JSON.stringify(answer), mutations);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Every field of `read` has the kind of the same field of `original` (or none), recursively
 * through records and lists, and holds no undefined, no number that isn't finite and no
 * invalid date-time.
 */
function expectSameKinds(read: unknown, original: unknown, where: string) {
  if (read === undefined) throw new Error(`${where}: undefined`);
  if (typeof read === 'number' && !Number.isFinite(read)) throw new Error(`${where}: ${read}`);
  if (DateTime.isDateTime(read) && !read.isValid) throw new Error(`${where}: an invalid date-time`);
  if (read === null || original === null) return;
  if (kindOf(read) !== kindOf(original)) {
    throw new Error(`${where}: ${kindOf(read)} where the answer gives ${kindOf(original)}`);
  }
  if (Array.isArray(read)) {
    const sample = (original as unknown[])[0];
    read.forEach((element, i) => sample !== undefined && expectSameKinds(element, sample, `${where}[${i}]`));
  } else if (kindOf(read) === 'record') {
    for (const [field, value] of Object.entries(original as object)) {
      expectSameKinds((read as Json)[field], value, `${where}.${field}`);
    }
  }
}

const prototypeNames = () => Object.getOwnPropertyNames(Object.prototype).sort();

describe('record readers over mutated answers', () => {
  const before = prototypeNames();
  afterAll(() => {
    expect(prototypeNames()).toEqual(before);
    expect(({} as Json).polluted).toBeUndefined();
  });

  test.each(readers)(
    '%s reads a record of the declared kinds or fails with a format error',
    (name, read, answers) => {
      expect(answers).not.toEqual([]);
      const originals = answers.map((answer) => read(answer));
      const outcomes = { read: 0, refused: 0 };
      fc.assert(
        fc.property(
          fc.nat({ max: answers.length - 1 }),
          fc.array(mutation, { minLength: 1, maxLength: 3 }),
          (which, mutations) => {
            let record: unknown;
            try {
              record = read(mutated(answers[which], mutations));
            } catch (error) {
              if (!(error instanceof RecordFormatError)) throw error;
              outcomes.refused++;
              return;
            }
            outcomes.read++;
            expectSameKinds(record, originals[which], name);
            expect(({} as Json).polluted).toBeUndefined();
          },
        ),
        { seed, numRuns: 300 },
      );
      // Both outcomes occur, so neither half of the property holds trivially.
      expect(outcomes.read).toBeGreaterThan(0);
      expect(outcomes.refused).toBeGreaterThan(0);
    },
  );
});

describe('value parsers over any value', () => {
  const anyValue = fc.oneof(
    // As JSON.parse gives the raw numbers: ±Infinity, -0, 2^53.
    awkward.map((value) => (value instanceof RawNumber ? (JSON.parse(value.text) as unknown) : value)),
    fc.jsonValue(),
    fc.string(),
    fc.stringMatching(/^\s?[+-]?\d{0,20}(\.\d{0,5})?([eE][+-]?\d{1,4})?\s?$/),
    fc.double(),
    fc.integer(),
    fc.date({ noInvalidDate: false }).map((date) => DateTime.fromJSDate(date)),
  );

  const parsers: [
    string,
    (value: unknown) => unknown,
    (value: unknown) => unknown,
    (result: unknown) => boolean,
  ][] = [
    ['parseInt', parseInt, tryParseInt, (n) => Number.isSafeInteger(n)],
    ['parseDouble', parseDouble, tryParseDouble, (n) => typeof n === 'number' && Number.isFinite(n)],
    ['parseBool', parseBool, tryParseBool, (b) => typeof b === 'boolean'],
    ['parseString', parseString, tryParseString, (s) => typeof s === 'string'],
    ['parseMap', parseMap, tryParseMap, (m) => kindOf(m) === 'object'],
    ['parseDateTime', parseDateTime, tryParseDateTime, (t) => DateTime.isDateTime(t) && t.isValid],
  ];

  test.each(parsers)(
    '%s gives its kind, or a type or format error; its tolerant twin never fails',
    (_, parse, tryParse, isKind) => {
      fc.assert(
        fc.property(anyValue, (value) => {
          let result: unknown;
          try {
            result = parse(value);
          } catch (error) {
            if (!(error instanceof TypeError || error instanceof FormatError)) throw error;
            expect(tryParse(value)).toBeNull();
            return;
          }
          expect(isKind(result)).toBe(true);
          expect(tryParse(value)).toEqual(result);
        }),
        { seed, numRuns: 1000 },
      );
    },
  );
});
