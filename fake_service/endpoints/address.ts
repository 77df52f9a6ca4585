/*
 * Answers an address search from a fixed in-memory list, ignoring case and returning the matches
 * together with their count.
 */
import { json } from '../http';
import type { EndpointModule } from '../service';

const addresses = [
  { adressetekst: 'Karl Johans gate 1', postnummer: '0154', poststed: 'OSLO' },
  { adressetekst: 'Karl Johans gate 22', postnummer: '0159', poststed: 'OSLO' },
  { adressetekst: 'Kongens gate 5', postnummer: '7011', poststed: 'TRONDHEIM' },
  { adressetekst: 'Storgata 10', postnummer: '9008', poststed: 'TROMSØ' },
  { adressetekst: 'Strandgaten 3', postnummer: '5013', poststed: 'BERGEN' },
];

/** The public address search: a prefix search ("text*") over a handful of addresses. */
export const addressEndpoints: EndpointModule = (routes) => {
  routes.address.get('/adresser/v1/sok', ({ url }) => {
    const query = url.searchParams.get('sok') ?? '';
    // A missing "sok" is read as empty text, so it is refused here too.
    if (!query.endsWith('*')) return json(400, { message: 'sok must end with *' });
    // Drops the closing star: "Karl*" becomes "karl" and finds two addresses, while a lone "*"
    // leaves an empty prefix that matches the whole list.
    const prefix = query.slice(0, -1).toLowerCase();
    const found = addresses.filter((address) => address.adressetekst.toLowerCase().startsWith(prefix));
    return json(200, { metadata: { totaltAntallTreff: found.length }, adresser: found });
  });
};
