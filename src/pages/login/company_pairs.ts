import type { Company } from '../../models/company';
import type { User } from '../../models/user';

/** A member's user record in one company, with that company. */
export interface UserInCompany {
  user: User;
  company: Company;
}

/**
 * The users and companies of a sign-in answer paired by position (the user at a position belongs
 * to the company at the same position), then, in a company's own build, only the pairs of that
 * company. Pairing first means that a user record without a company id can't shift the pairs.
 */
export function usersInCompanies(
  users: readonly User[],
  companies: readonly Company[],
  onlyCompanyId: number | null,
): UserInCompany[] {
  const pairs = users.slice(0, companies.length).map((user, i) => ({ user, company: companies[i] }));
  return onlyCompanyId === null ? pairs : pairs.filter(({ company }) => company.id === onlyCompanyId);
}
