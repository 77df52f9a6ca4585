/**
 * Staff sign-in tokens (typed into the phone-number field): each signs in as one member of
 * one company, and then serves as that credential's API token.
 */
export function seedStaffTokens(): { token: string; userId: number; companyId: number }[] {
  return [{ token: 'staff0demo0gym0kari0000000000001', userId: 1002, companyId: 1 }];
}
