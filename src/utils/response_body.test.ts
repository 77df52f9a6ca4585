import { httpResponse } from '../platform/http/scripted_http_transport';
import { FormatError } from './json_parsers';
import { decodeBody, decodeJson, responseCharset } from './response_body';

const latin1Bytes = new Uint8Array([0x80, 0x42, 0xe6, 0xf8, 0xe5]);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('the charset of an answer', () => {
  test.each([
    [undefined, 'iso-8859-1'],
    ['application/json', 'iso-8859-1'],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="us-ascii"', 'us-ascii'],
    ['text/plain; format=flowed; charset=latin1', 'iso-8859-1'],
    ['application/json; charset=windows-1252', 'iso-8859-1'],
    ['application/json; charset', 'iso-8859-1'],
  ])('%s gives %s', (contentType, charset) => {
    expect(responseCharset(contentType === undefined ? {} : { 'content-type': contentType })).toBe(charset);
  });
});

describe('decoding an answer', () => {
  test('ISO-8859-1 maps every byte to the code point of its value, 0x80 included', () => {
    expect(decodeBody(httpResponse(200, latin1Bytes, 'text/plain; charset=iso-8859-1'))).toBe('\u0080Bæøå');
  });

  test('UTF-8 bytes declared without a charset are read as ISO-8859-1', () => {
    expect(decodeJson(httpResponse(200, utf8('{"name":"Bodø"}'), 'application/json'))).toEqual({
      name: 'BodÃ¸',
    });
  });

  test.each(['utf-8', 'UTF-8', 'csutf8', 'csUTF8'])('UTF-8 is decoded when named %s', (charset) => {
    expect(
      decodeJson(httpResponse(200, utf8('{"name":"Tromsø"}'), `application/json; charset=${charset}`)),
    ).toEqual({ name: 'Tromsø' });
  });

  test.each(['us-ascii', 'ascii', 'csASCII', 'ANSI_X3.4-1968'])('a valid answer in %s decodes', (charset) => {
    const contentType = `text/plain; charset=${charset}`;
    expect(decodeBody(httpResponse(200, new Uint8Array([0x00, 0x41, 0x7e, 0x7f]), contentType))).toBe(
      '\u0000A~\u007f',
    );
    expect(decodeJson(httpResponse(200, utf8('{"city":"Bodo"}'), contentType))).toEqual({ city: 'Bodo' });
  });

  test.each([
    [
      'UTF-8 with an invalid sequence',
      new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]),
      'application/json; charset=utf-8',
    ],
    ['US-ASCII with a byte over 127', latin1Bytes, 'application/json; charset=us-ascii'],
  ])('%s is a format error', (_, bytes, contentType) => {
    expect(() => decodeBody(httpResponse(200, bytes, contentType))).toThrow(FormatError);
  });

  // Every registered name of US-ASCII is strict: read as ISO-8859-1 a byte over 127 would pass.
  test.each([
    'us-ascii',
    'ascii',
    'us',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646_us',
    'iso646-us',
    'IBM367',
    'cp367',
    'csASCII',
  ])('named %s, a byte over 127 is a format error', (charset) => {
    expect(() => decodeBody(httpResponse(200, latin1Bytes, `text/plain; charset=${charset}`))).toThrow(
      FormatError,
    );
  });

  test.each(['text/plain; charset', 'application/json;;', 'json'])(
    'a content type that does not parse (%s) reads the body as ISO-8859-1',
    (contentType) => {
      expect(decodeBody(httpResponse(200, latin1Bytes, contentType))).toBe('\u0080Bæøå');
    },
  );

  test('a body that is not JSON is a format error', () => {
    expect(() => decodeJson(httpResponse(200, '<html></html>'))).toThrow(FormatError);
  });
});
