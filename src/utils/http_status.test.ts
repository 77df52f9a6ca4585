import { HttpStatusCodeCategory, httpStatusCodeCategory, statusCodeSuccess } from './http_status';

test.each([
  [100, HttpStatusCodeCategory.informational],
  [199, HttpStatusCodeCategory.informational],
  [200, HttpStatusCodeCategory.success],
  [299, HttpStatusCodeCategory.success],
  [304, HttpStatusCodeCategory.redirection],
  [404, HttpStatusCodeCategory.clientError],
  [599, HttpStatusCodeCategory.serverError],
  [99, HttpStatusCodeCategory.unknown],
  [600, HttpStatusCodeCategory.unknown],
  [1000, HttpStatusCodeCategory.unknown],
])('status %i is %s', (code, category) => {
  expect(httpStatusCodeCategory(code)).toBe(category);
  expect(statusCodeSuccess(code)).toBe(category === HttpStatusCodeCategory.success);
});
