/*
 * Checks how the device transport turns the native plugin's answers into bytes and lower-case
 * headers. The plugin is a mock, so each test sets its answer first and then calls `send`, which
 * posts the same request every time.
 */
import { CapacitorHttp } from '@capacitor/core';
import { decodeBody } from '../../utils/response_body';
import { CapacitorHttpTransport } from './capacitor_http_transport';

// Vitest hoists this above the imports, so the transport is loaded with the mock.
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: vi.fn() } }));

const request = vi.mocked(CapacitorHttp.request);
const send = () =>
  new CapacitorHttpTransport().send({
    method: 'POST',
    url: 'https://api.example/v1/x',
    headers: { 'Content-Type': 'application/json' },
    body: '{"a":1}',
  });

describe('the device transport', () => {
  test('sends the body text and asks for raw bytes', async () => {
    request.mockResolvedValue({ status: 204, headers: {}, data: '', url: '' });
    await send();
    expect(request).toHaveBeenCalledWith({
      url: 'https://api.example/v1/x',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      data: '{"a":1}',
      responseType: 'arraybuffer',
    });
  });

  test('hands over a raw body byte for byte', async () => {
    // "Bæ" in ISO-8859-1, base64 with the line break the device adds.
    request.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'text/plain' },
      data: 'Qu\nY=',
      url: '',
    });
    const response = await send();
    // `atob` skips the line break, so `QuY=` gives 0x42 0xE6. A lone 0xE6 is not valid UTF-8, so
    // decoding the body as UTF-8 on the way would show here.
    expect([...response.body]).toEqual([0x42, 0xe6]);
    expect(decodeBody(response)).toBe('Bæ');
  });

  test.each([
    [
      'a JSON answer the device has parsed',
      { 'Content-Type': 'application/json' },
      { name: 'Bodø' },
      undefined,
    ],
    ['an error answer the device has read as text', { 'content-type': 'text/html' }, '<p>Bodø</p>', true],
  ])('gives %s back as UTF-8 that says so', async (_, headers, data, error) => {
    // The first row counts as read by the device through its JSON content type, the second only
    // through `error: true`.
    request.mockResolvedValue({ status: 500, headers, data, url: '', ...(error ? { error } : {}) } as never);
    const response = await send();
    expect(response.headers['content-type']).toMatch(/charset=utf-8/);
    // A parsed value can only come back as its JSON text, not as the text the server sent.
    expect(decodeBody(response)).toBe(typeof data === 'string' ? data : JSON.stringify(data));
  });
});
