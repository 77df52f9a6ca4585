import { mergeHeaders, redactUrl } from './api_request';

describe('headers of a request', () => {
  test('an override replaces the default of the same name, whatever its case, in its place; the rest follow', () => {
    expect(
      mergeHeaders(
        { 'Content-Type': 'application/json', 'X-Hestaval-UserAgent': 'app' },
        { 'content-type': 'text/plain', 'X-Extra': '1' },
      ),
    ).toEqual({ 'content-type': 'text/plain', 'X-Hestaval-UserAgent': 'app', 'X-Extra': '1' });
    expect(Object.keys(mergeHeaders({ Accept: 'a', B: 'b' }, { ACCEPT: 'c' }))).toEqual(['ACCEPT', 'B']);
  });
});

describe('addresses shown or logged', () => {
  test.each([
    ['https://x.example/p?token=secret&a=1', 'https://x.example/p?token=***&a=1'],
    ['https://x.example/p?a=1', 'https://x.example/p?a=1'],
  ])('%s shows as %s', (address, shown) => {
    expect(redactUrl(address)).toBe(shown);
  });
});
