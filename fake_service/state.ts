import { seedCompanies, seedStudios } from './seed/companies';
import { seedTokens, seedUsers } from './seed/users';

/** A JSON object in the service's wire form. */
export type Json = Record<string, unknown>;

export interface Session {
  token: string;
  userId: number;
  companyId: number;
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
  sessions: Map<string, Session>;
  /** SMS messages "sent" by the service, newest last. */
  smsOutbox: SentSms[];
}

export function createFakeState(): FakeState {
  return {
    companies: seedCompanies(),
    studios: seedStudios(),
    users: seedUsers(),
    sessions: new Map(seedTokens().map((session) => [session.token, session])),
    smsOutbox: [],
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
