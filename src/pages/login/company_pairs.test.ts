import { Company } from '../../models/company';
import { User } from '../../models/user';
import { usersInCompanies } from './company_pairs';

const user = (id: number, companyId: number | null) => User.fromJson({ id, company_id: companyId });
const company = (id: number) => Company.fromJson({ id });

describe('pairing the users and companies of a sign-in', () => {
  const users = [user(1, 1), user(2, null), user(3, 3)];
  const companies = [company(1), company(2), company(3)];

  test.each([
    [
      null,
      [
        [1, 1],
        [2, 2],
        [3, 3],
      ],
    ],
    [3, [[3, 3]]],
    [2, [[2, 2]]],
    [9, []],
  ])('in the build of company %s keeps the pairs %j', (only, pairs) => {
    expect(usersInCompanies(users, companies, only).map((p) => [p.user.id, p.company.id])).toEqual(pairs);
  });

  test('a user without a company of their position is left out', () => {
    expect(usersInCompanies(users, companies.slice(0, 2), null).map((p) => p.user.id)).toEqual([1, 2]);
  });
});
