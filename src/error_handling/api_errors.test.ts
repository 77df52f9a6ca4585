import { httpResponse } from '../platform/http/scripted_http_transport';
import { ApiException } from './api_exception';
import { OldApiException } from './old_api_exception';

describe('ApiException', () => {
  test.each([
    ['an empty body', 500, '', {}],
    ['a JSON list', 422, '[{"message":"x"}]', {}],
    ['a body that is not JSON', 502, '<html>Bad gateway</html>', {}],
    [
      'an "error" object',
      401,
      '{"error":{"code":"invalid_token","message":"Invalid token"}}',
      { code: 'invalid_token', message: 'Invalid token' },
    ],
    ['an "error" text', 400, '{"error":"bad","message":"Nope"}', { error: 'bad', message: 'Nope' }],
    ['a top-level "message"', 401, '{"message":"Invalid token"}', { message: 'Invalid token' }],
  ])('from %s', (_, status, body, error) => {
    const exception = new ApiException(httpResponse(status, body));
    expect(exception.statusCode).toBe(status);
    expect(exception.error).toEqual(error);
  });

  test('an error object nested thousands of levels deep is kept, and its text stays readable', () => {
    const depth = 20_000;
    const body = `{"error":{"message":"Invalid token","detail":${'['.repeat(depth)}${']'.repeat(depth)}}}`;
    const exception = new ApiException(httpResponse(401, body));
    expect(exception.statusCode).toBe(401);
    expect(exception.error.message).toBe('Invalid token');
    expect(String(exception)).toMatch(/^ApiException\{statusCode: 401, errorObject: /);
  });

  test('a body in invalid UTF-8 gives an empty error', () => {
    const bytes = new Uint8Array([0x7b, 0xff, 0x7d]);
    expect(new ApiException(httpResponse(500, bytes)).error).toEqual({});
  });

  test('reads as its text form', () => {
    const exception = new ApiException(httpResponse(404, '{"error":{"code":"not_found"}}'));
    expect(String(exception)).toBe('ApiException{statusCode: 404, errorObject: {"code":"not_found"}}');
    expect(exception).toBeInstanceOf(Error);
  });
});

describe('OldApiException', () => {
  test('carries the three members of the web-app error', () => {
    const exception = new OldApiException(
      httpResponse(409, '{"error":"class_full","errorCode":1012,"errorMessage":"Timen er full"}'),
    );
    expect(exception).toMatchObject({
      statusCode: 409,
      error: 'class_full',
      errorCode: 1012,
      errorMessage: 'Timen er full',
    });
    expect(String(exception)).toBe(
      'OldApiException{error: class_full, errorCode: 1012, errorMessage: Timen er full}',
    );
  });

  test.each([
    ['an HTML page', '<html>Server error</html>'],
    ['an empty body', ''],
    ['a list', '[]'],
    ['an errorCode sent as text', '{"error":"e","errorCode":"1000","errorMessage":"m"}'],
    ['a missing errorMessage', '{"error":"e","errorCode":1000}'],
    ['a null error', '{"error":null,"errorCode":1000,"errorMessage":"m"}'],
  ])('cannot be built from %s', (_, body) => {
    let thrown: unknown;
    try {
      new OldApiException(httpResponse(500, body));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Error);
    expect(thrown).not.toBeInstanceOf(OldApiException);
  });
});
