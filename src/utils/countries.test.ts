import { diallingPrefix, loadCountries } from './countries';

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
