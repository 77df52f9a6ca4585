import { Address } from '../models/address';
import { castObject, readList } from '../models/record';
import { sendRequest } from '../utils/api_request';
import { deployment } from '../utils/deployment';
import { decodeJson } from '../utils/response_body';

/**
 * The addresses whose street address starts with `query`, from the public address search: a
 * plain GET without the API's headers or credential. An empty query asks nothing.
 */
export async function findAddresses(query: string, signal?: AbortSignal): Promise<Address[]> {
  if (query === '') return [];
  const url =
    `${deployment.addressSearchOrigin}/adresser/v1/sok?sok=${encodeURIComponent(query)}*` +
    '&filtrer=adresser.adressetekst,adresser.postnummer,adresser.poststed';
  const response = await sendRequest({ method: 'GET', url, headers: {} });
  signal?.throwIfAborted();
  const list = castObject(decodeJson(response)).adresser;
  if (!Array.isArray(list)) throw new TypeError('The address search answered without "adresser"');
  return readList(list, Address.fromJson);
}
