import { diallingPrefix, loadCountries, withDiallingPrefix } from './countries';

describe('the dialling-code list', () => {
  test.each([
    ['nb', 'NO', 'Norge', '+47'],
    ['en', 'SE', 'Sweden', '+46'],
    ['en', 'US', 'United States', '+1'],
    ['nb', 'GB', 'Storbritannia', '+44'],
  ])('in %s names %s "%s" with the prefix %s', async (language, code, name, prefix) => {
    const country = (await loadCountries(language)).find((c) => c.code === code)!;
    expect(country.name).toBe(name);
    expect(diallingPrefix(country)).toBe(prefix);
  });

  test('is sorted by name in the language, Norwegian letters last', async () => {
    const names = (await loadCountries('nb')).map((c) => c.name);
    expect(names.length).toBeGreaterThan(200);
    expect(names.indexOf('Østerrike')).toBeGreaterThan(names.indexOf('Zimbabwe'));
    expect(names).toContain('Åland');
  });
});

describe('the number sent after the dialling prefix', () => {
  test.each([
    ['+47', '91234567', '+4791234567'],
    ['+47', '+47 987 65 432', '+47 987 65 432'],
    ['+47', ' +4798765432', '+4798765432'],
    ['+47', '004798765432', '+4798765432'],
    ['+46', '0046701234567', '+46701234567'],
    // Another code than the prefix's is the member's typing, sent as it stands after the prefix.
    ['+47', '004698765432', '+47004698765432'],
    ['+1', '+12025550123', '+12025550123'],
  ])('with %s, %j is sent as %j', (prefix, typed, sent) => {
    expect(withDiallingPrefix(prefix, typed)).toBe(sent);
  });
});
