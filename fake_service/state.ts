import { seedCompanies, seedStudios } from './seed/companies';
import { seedMenuEntries } from './seed/menu_entries';
import { seedNews } from './seed/news';
import { seedStudioConfigs } from './seed/studio_configs';
import { seedTokens, seedUsers } from './seed/users';
import { seedClasses, seedInstructors } from './seed/classes';
import { seedBookings } from './seed/bookings';
import { seedContracts, seedResignReasons } from './seed/contracts';
import { seedInvoices } from './seed/invoices';
import { seedPayments } from './seed/payments';
import { seedValueAccounts } from './seed/value_accounts';
import { seedVisits } from './seed/visits';
import { seedBeacons, seedDoors, seedLocks, seedUserLocks, type SeedBeacon } from './seed/access';
import { serviceNow } from './seed/time';
import { seedVisitors } from './seed/visitors';
import { seedLogoFiles } from './seed/logo_files';
import { seedChildren, seedGuardianLinks } from './seed/guardians';
import { seedTovaleks } from './seed/tovaleks';
import { seedUnreachableDoor, seedUnreachableDoorBeacon } from './seed/door_access';

/** A JSON object in the service's wire form. */
export type Json = Record<string, unknown>;

export interface Session {
  token: string;
  userId: number;
  companyId: number;
}

/** A started SMS challenge; `verified` once its code was given. */
export interface PendingChallenge {
  id: string;
  token: string;
  phone: string;
  code: string;
  verified: boolean;
}

/** A file on the public file store. */
export interface StoredFile {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
}

export interface SentSms {
  phone: string;
  code: string;
  at: Date;
}

/** Everything the fake service knows. Each test gets its own, fresh from the seed. */
export interface FakeState {
  companies: Json[];
  studios: Json[];
  users: Json[];
  /** Each studio's configuration, by studio id. */
  studioConfigs: Map<number, Json>;
  /** News articles of every company, newest first. */
  news: Json[];
  /** The more page's links of every company. */
  menuEntries: Json[];
  /** Each studio's visitor figures, by studio id. */
  visitors: Map<number, Json>;
  sessions: Map<string, Session>;
  /** SMS messages "sent" by the service, newest last. */
  smsOutbox: SentSms[];
  /** Group classes of every studio, as a member without a place sees them. */
  classes: Json[];
  instructors: Json[];
  /** Each user's bookings in the "User/getBookings" form, by user id. */
  bookings: Map<number, Json[]>;
  /** By user id. */
  contracts: Map<number, Json[]>;
  resignReasons: Json[];
  /** By user id. */
  invoices: Map<number, Json[]>;
  /** By user id. */
  payments: Map<number, Json[]>;
  /** By user id. */
  valueAccounts: Map<number, Json[]>;
  /** Each user's visit log, newest first, by user id. */
  visits: Map<number, Json[]>;
  doors: Json[];
  beacons: SeedBeacon[];
  /** By studio id. */
  locks: Map<number, Json[]>;
  /** Each user's personal locker code, by user id (absent: none yet). */
  userLocks: Map<number, Json>;
  /** SMS challenges by id. */
  authChallenges: Map<string, PendingChallenge>;
  /** The device identifier each user registered last, by user id. */
  deviceIds: Map<number, string>;
  /** How often each user has moved to another device, by user id. */
  deviceChanges: Map<number, number>;
  /** The public file store (logos and banners), by path. */
  files: Map<string, StoredFile>;
  /** Which parent is whose guardian. */
  guardianLinks: { guardianId: number; childId: number }[];
  /** The booking terminals of every studio. */
  tovaleks: Json[];
  /** Companies whose tenant access flag is off (membership, invoices and payments hidden). */
  companiesWithoutTarvioAccess: Set<number>;
}

export function createFakeState(): FakeState {
  const now = serviceNow();
  const classes = seedClasses(now);
  const invoices = seedInvoices(now);
  return {
    companies: seedCompanies(),
    studios: seedStudios(),
    users: [...seedUsers(), ...seedChildren()],
    studioConfigs: seedStudioConfigs(),
    news: seedNews(now),
    menuEntries: seedMenuEntries(),
    visitors: seedVisitors(now),
    sessions: new Map(seedTokens().map((session) => [session.token, session])),
    smsOutbox: [],
    classes,
    instructors: seedInstructors(),
    bookings: seedBookings(classes, now),
    contracts: seedContracts(now),
    resignReasons: seedResignReasons(),
    invoices,
    payments: seedPayments(invoices),
    valueAccounts: seedValueAccounts(now),
    visits: seedVisits(now),
    doors: [...seedDoors(), seedUnreachableDoor()],
    beacons: [...seedBeacons(), seedUnreachableDoorBeacon()],
    locks: seedLocks(),
    userLocks: seedUserLocks(now),
    authChallenges: new Map(),
    deviceIds: new Map(),
    deviceChanges: new Map(),
    files: seedLogoFiles(),
    guardianLinks: seedGuardianLinks(),
    tovaleks: seedTovaleks(),
    companiesWithoutTarvioAccess: new Set(),
  };
}

export function companyById(state: FakeState, id: number): Json | undefined {
  return state.companies.find((company) => company.id === id);
}

export function userById(state: FakeState, id: number): Json | undefined {
  return state.users.find((user) => user.id === id);
}

/** The web-app host label of a company: its name id with "." written as "-x-". */
export function webAppLabel(company: Json): string {
  return String(company.name_id).replaceAll('.', '-x-');
}
