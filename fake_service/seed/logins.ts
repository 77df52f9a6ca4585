/** Members who can also sign in with a user name and password. */
export function seedLogins(): { username: string; password: string; userId: number }[] {
  return [
    { username: 'ola@example.no', password: 'trening123', userId: 1001 },
    { username: 'per@example.no', password: 'trening123', userId: 1003 },
  ];
}
