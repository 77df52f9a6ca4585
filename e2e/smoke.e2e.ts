import { expect, fakeService, test } from './fixtures';

test('the app opens at a phone viewport while the fake service answers', async ({ page, request }) => {
  expect(await (await request.get(`${fakeService}/health`)).json()).toEqual({ status: 'ok' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
