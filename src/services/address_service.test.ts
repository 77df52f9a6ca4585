import { httpResponse } from '../platform/http/scripted_http_transport';
import { findAddresses } from './address_service';
import { setUpServiceTest, type ServiceTest } from './testing';

let t: ServiceTest;
beforeEach(() => {
  t = setUpServiceTest();
});

describe('the address search', () => {
  test('asks for a prefix search with the query encoded, without the API headers, and reads the answer in order', async () => {
    const found = await findAddresses('Karl Johans');
    expect(found.map((address) => address.adressetekst)).toEqual([
      'Karl Johans gate 1',
      'Karl Johans gate 22',
    ]);
    const [request] = t.transport.requests;
    expect(request.url).toMatch(
      /\/adresser\/v1\/sok\?sok=Karl%20Johans\*&filtrer=adresser\.adressetekst,adresser\.postnummer,adresser\.poststed$/,
    );
    expect(request.headers).toEqual({});
  });

  test('an empty query asks nothing', async () => {
    expect(await findAddresses('')).toEqual([]);
    expect(t.transport.requests).toHaveLength(0);
  });

  test.each([
    ['no "adresser"', '{"metadata":{}}'],
    ['an entry without its town', '{"adresser":[{"adressetekst":"Storgata 1","postnummer":"0101"}]}'],
    ['no JSON', '<html>'],
  ])('an answer with %s fails the search', async (_, body) => {
    t.transport.answer = async () => httpResponse(200, body);
    await expect(findAddresses('Storgata')).rejects.toThrow();
  });
});
