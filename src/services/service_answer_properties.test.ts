import fc from 'fast-check';
import { DateTime } from 'luxon';
import { ApiException } from '../error_handling/api_exception';
import { OldApiException } from '../error_handling/old_api_exception';
import type { AuthData } from '../models/auth_data';
import { Invoice } from '../models/invoice';
import { Studio } from '../models/studio';
import { UserLock } from '../models/user_lock';
import type { HttpRequest, HttpResponse } from '../platform/http/http_transport';
import { FormatError } from '../utils/json_parsers';
import { AccessService } from './access_service';
import { findAddresses } from './address_service';
import { AuthChallenge } from '../models/auth_data';
import { AuthService } from './auth_service';
import { BookingService } from './booking_service';
import { PaymentService } from './payment_service';
import { StudioService } from './studio_service';
import { UserService } from './user_service';
import { setUpServiceTest, signInAs, type ServiceTest } from './testing';
import { doorBeaconUuid } from '../../fake_service/seed/access';
import { RawNumber, kindOf, mutatedText, mutationOf } from '../testing/raw_json';

// The services' whole answers, mutated as JSON text: numbers no double holds (1e309, -0,
// 2^53 + 1), ten-megabyte texts, members removed, added or replaced, values sent as text. Each
// operation either gives what it gives for the true answer, field for field of the same kinds and
// with no number that isn't finite and no invalid date-time, or fails with a format error (a
// TypeError where the answer has the wrong shape). Fixed by their seed, as the record test is.
const seed = 20_270_104;

const tenMegabytes = 'x'.repeat(10 * 1024 * 1024);
const awkward = fc.constantFrom<unknown>(
  new RawNumber('1e309'),
  new RawNumber('-1e309'),
  new RawNumber('-0'),
  new RawNumber('9007199254740993'),
  new RawNumber('1e-400'),
  new RawNumber('123456789012345678901234567890'),
  tenMegabytes,
  null,
  '',
  '1e309',
  'NaN',
  '2024-02-30',
  '+999999-01-01',
  '__proto__',
  [],
  {},
);
const replacement = fc.oneof(awkward, fc.jsonValue({ maxDepth: 2 }), fc.string(), fc.integer(), fc.double());

const mutation = mutationOf(replacement);

/**
 * As the record test checks a record: the kinds of the true answer's result, field by field
 * through records and lists, nothing undefined, no number that isn't finite, no invalid date-time.
 */
function expectSameKinds(read: unknown, original: unknown, where: string) {
  if (read === undefined && original !== undefined) throw new Error(`${where}: undefined`);
  if (DateTime.isDateTime(read) && !read.isValid) throw new Error(`${where}: an invalid date-time`);
  // Free-form maps a record keeps as they came (a resource's details) are read by no number reader.
  if (typeof read === 'number' && !Number.isFinite(read)) throw new Error(`${where}: ${read}`);
  if (read === null || read === undefined || original === null) return;
  if (kindOf(read) !== kindOf(original)) {
    throw new Error(`${where}: ${kindOf(read)} where the true answer gives ${kindOf(original)}`);
  }
  if (Array.isArray(read)) {
    // Lists may hold records of several kinds (a class booking and a resource booking).
    read.forEach((element: unknown, i) => {
      const sample = (original as unknown[]).find(
        (candidate) =>
          kindOf(candidate) === kindOf(element) &&
          (candidate as object | null)?.constructor === (element as object | null)?.constructor,
      );
      if (sample !== undefined) expectSameKinds(element, sample, `${where}[${i}]`);
      else if (element !== null && (original as unknown[]).length > 0)
        throw new Error(`${where}[${i}]: ${kindOf(element)} of a kind the true answer's list doesn't hold`);
    });
  } else if (kindOf(read) === 'record') {
    for (const [field, value] of Object.entries(original as object)) {
      expectSameKinds((read as Record<string, unknown>)[field], value, `${where}.${field}`);
    }
  }
}

let t: ServiceTest;
let ola: AuthData;
beforeEach(() => {
  t = setUpServiceTest();
  ola = signInAs(t.fake, 1001);
});

const studioOf = (id: number) => Studio.fromJson(t.fake.state.studios.find((studio) => studio.id === id))!;
const firstInvoice = async () => (await PaymentService.fetchInvoiceList(ola))[0] as Invoice;
const invoiceNo = async (id: number) =>
  (await PaymentService.fetchInvoiceList(ola)).find((invoice) => invoice.id === id)!;
const today = () => DateTime.local().startOf('day');
/** A class of studio 10 that Ola may book. */
const bookableClass = () =>
  t.fake.state.classes.find(
    (cls) =>
      (cls.studio as Record<string, unknown>).id === 10 &&
      cls.bookable === true &&
      (cls.available as number) > 1 &&
      (cls.from as string) > new Date().toISOString(),
  )!.id as number;
/** A sign-in challenge completed with the code the fake sent by SMS. */
async function completedChallenge(): Promise<AuthChallenge> {
  const challenge = await AuthService.startAuthChallenge('+4791234567');
  const code = t.fake.state.smsOutbox.at(-1)!.code;
  await AuthService.completeAuthChallenge(challenge, code);
  return challenge;
}
const device = 'a1b2c3d4e5f60718';
/** The receipt with which the payment page returns after paying invoice 9003; paid once a test. */
let receipt: Promise<string> | null;
beforeEach(() => (receipt = null));
async function payInvoice(): Promise<string> {
  const info = await PaymentService.getNetsPaymentInfo(studioOf(10), await invoiceNo(9003));
  const back = await fetch(`${info.paymentUrl!}/pay`);
  return new URL(back.headers.get('location')!).searchParams.get('receipt')!;
}

// Each operation with the path of the one answer that is mutated (the only request, or the one the
// result is read from).
const operations: [string, RegExp, () => Promise<unknown>][] = [
  ['UserService.fetchUser', /\/v1\/users\/1001$/, () => UserService.fetchUser(1001)],
  ['UserService.fetchContracts', /\/contracts$/, () => UserService.fetchContracts(1001)],
  ['UserService.fetchGuardianData', /\/guardian_data$/, () => UserService.fetchGuardianData(ola)],
  ['UserService.fetchValueAccountData', /./, () => UserService.fetchValueAccountData(1001)],
  ['UserService.fetchResignReasons', /./, () => UserService.fetchResignReasons()],
  ['UserService.getBookings', /./, () => UserService.getBookings(today(), 10, today().plus({ weeks: 2 }))],
  ['UserService.fetchAllVisitLogEntries', /./, () => UserService.fetchAllVisitLogEntries()],
  ['PaymentService.fetchInvoiceList', /invoice_list/, () => PaymentService.fetchInvoiceList(ola)],
  ['PaymentService.getPayments', /payments$/, () => PaymentService.getPayments(1001)],
  [
    'PaymentService.getInvoiceDetails',
    /invoice_details/,
    async () => PaymentService.getInvoiceDetails(ola.user, await firstInvoice()),
  ],
  ['StudioService.fetchStudioConfig', /configs$/, () => StudioService.fetchStudioConfig(10)],
  ['StudioService.getNews', /app_news/, () => StudioService.getNews(10)],
  ['StudioService.fetchInstructors', /./, () => StudioService.fetchInstructors([10])],
  ['StudioService.fetchPresence', /./, () => StudioService.fetchPresence(10)],
  ['StudioService.fetchTovaleks', /./, () => StudioService.fetchTovaleks(10)],
  ['StudioService.getMenuEntries', /./, () => StudioService.getMenuEntries(studioOf(10))],
  ['StudioService.fetchHasTarvioAccess', /./, () => StudioService.fetchHasTarvioAccess()],
  ['AuthService.fetchCompanyStudios', /\/v1\/studios$/, () => AuthService.fetchCompanyStudios()],
  [
    'AccessService.getAccessPointInfo',
    /./,
    () => AccessService.getAccessPointInfo(doorBeaconUuid.toLowerCase(), 100, 1),
  ],
  ['AccessService.getLocks', /locks$/, () => AccessService.getLocks(studioOf(10))],
  ['AccessService.getUserLock', /code$/, () => AccessService.getUserLock(1001)],
  [
    'PaymentService.getNetsPaymentInfo',
    /\/pay$/,
    async () => PaymentService.getNetsPaymentInfo(studioOf(10), await invoiceNo(9003)),
  ],
  ['UserService.fetchResignData', /request_resign_data/, () => UserService.fetchResignData(7001, 1001)],
  ['AuthService.startAuthChallenge', /./, () => AuthService.startAuthChallenge('+4791234567')],
  ['BookingService.getClass', /getClass$/, () => BookingService.getClass(bookableClass())],
  // Each run books afresh: the place taken by the run before is given back first.
  [
    'BookingService.addBooking',
    /addBooking$/,
    async () => {
      await BookingService.unBookSession(bookableClass()).catch(() => undefined);
      return BookingService.addBooking(bookableClass());
    },
  ],
  [
    'BookingService.unBookSession',
    /cancelBooking$/,
    async () => {
      await BookingService.addBooking(bookableClass()).catch(() => undefined);
      return BookingService.unBookSession(bookableClass());
    },
  ],
  [
    'UserService.fetchContractDetails',
    /contracts\/7002$/,
    () => UserService.fetchContractDetails(1001, 7002),
  ],
  [
    'UserService.fetchGroupContractMembers',
    /group_contract_members$/,
    () => UserService.fetchGroupContractMembers(7001, 1, 1001),
  ],
  ['UserService.updateUser', /users\/1001$/, () => UserService.updateUser(1001, { addressCity: 'OSLO' })],
  [
    'PaymentService.getInvoicePdf',
    /generate_pdf$/,
    async () => PaymentService.getInvoicePdf(ola.user, await firstInvoice()),
  ],
  [
    'PaymentService.registerPayment',
    /register_payment/,
    async () => PaymentService.registerPayment(await (receipt ??= payInvoice())),
  ],
  [
    'AuthService.completeAuthChallenge',
    /auth_challenges\/[^/]+$/,
    async () => {
      const challenge = await AuthService.startAuthChallenge('+4791234567');
      return AuthService.completeAuthChallenge(challenge, t.fake.state.smsOutbox.at(-1)!.code);
    },
  ],
  [
    'AuthService.fetchToken',
    /authenticate$/,
    async () => AuthService.fetchToken(await completedChallenge(), 1),
  ],
  [
    'AuthService.loginWithEmail',
    /user_tokens$/,
    () => AuthService.loginWithEmail('ola@example.no', 'trening123'),
  ],
  [
    'AuthService.changeContractUser',
    /change_contract_user/,
    () => AuthService.changeContractUser(1002, 7001),
  ],
  [
    'AccessService.getEmergencyDoorCode',
    /emergency_code_with_phone$/,
    async () => {
      t.fake.state.deviceIds.set(1001, device);
      const [door] = await AccessService.getAccessPointInfo(doorBeaconUuid.toLowerCase(), 100, 1);
      return AccessService.getEmergencyDoorCode(ola.user, door, device);
    },
  ],
  [
    'AccessService.setUserLock',
    /users\/1003\/code$/,
    () => {
      signInAs(t.fake, 1003);
      return AccessService.setUserLock(1003, UserLock.randomCode().copyWith({ lockId: 61 }));
    },
  ],
  [
    'StudioService.loginToTovalek',
    /print_tovalek_ticket_from_app$/,
    async () => StudioService.loginToTovalek((await StudioService.fetchTovaleks(10))[0].id, 1001),
  ],
  [
    'BookingService.userConfirm',
    /instance_user_confirm$/,
    async () => {
      await BookingService.addBooking(bookableClass()).catch(() => undefined);
      return BookingService.userConfirm(bookableClass());
    },
  ],
  ['findAddresses', /adresser\/v1\/sok$/, () => findAddresses('Karl Johans')],
  [
    'BookingService.getSchedule',
    /getSchedule/,
    () => BookingService.getSchedule(today(), [10], today().plus({ days: 6 })),
  ],
];

const failsAsItShould = (error: unknown) =>
  error instanceof FormatError ||
  error instanceof TypeError ||
  error instanceof ApiException ||
  error instanceof OldApiException;

describe('service operations over mutated whole answers', () => {
  test.each(operations)(
    '%s gives what the true answer gives, of the same kinds, or a format error',
    async (_name, mutatedPath, operation) => {
      // The true answer of the request the operation makes last (the one it reads its result from).
      const passOn = t.transport.answer;
      let trueText: string | null = null;
      let lastMatch: string | null = null;
      t.transport.answer = async (request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> => {
        const answer = await passOn(request, signal);
        if (mutatedPath.test(new URL(request.url).pathname))
          lastMatch = new TextDecoder().decode(answer.body);
        return answer;
      };
      const original = await operation();
      trueText = lastMatch;
      expect(trueText).not.toBeNull();
      const outcomes = { read: 0, refused: 0 };
      let mutated = '';
      let requestsBefore = 0;
      t.transport.answer = async (request: HttpRequest, signal?: AbortSignal) => {
        const answer = await passOn(request, signal);
        // Only the answer the result is read from is mutated; the requests before it answer as they do.
        if (mutatedPath.test(new URL(request.url).pathname) && t.transport.requests.length > requestsBefore)
          return { ...answer, body: new TextEncoder().encode(mutated) };
        return answer;
      };
      await fc.assert(
        fc.asyncProperty(fc.array(mutation, { minLength: 1, maxLength: 3 }), async (mutations) => {
          mutated = mutatedText(trueText!, mutations) ?? 'null';
          requestsBefore = t.transport.requests.length;
          let result: unknown;
          try {
            result = await operation();
          } catch (error) {
            if (!failsAsItShould(error)) throw error;
            outcomes.refused++;
            return;
          }
          outcomes.read++;
          expectSameKinds(result, original, 'the result');
        }),
        { seed, numRuns: 40 },
      );
      expect(outcomes.read + outcomes.refused).toBe(40);
      expect(outcomes.refused).toBeGreaterThan(0);
    },
  );
});
