import { expect, type Page } from '@playwright/test';
import type { BrowserPlatform } from '../src/platform/browser_platform';

/**
 * Runs `drive` in the page on the browser platform's fakes (`window.__fakePlatform` of the build
 * the journeys run), with `arg` handed in; gives what it returns.
 */
export async function driveFakePlatform<Arg, Result>(
  page: Page,
  drive: (platform: BrowserPlatform, arg: Arg) => Result | Promise<Result>,
  arg: Arg,
): Promise<Result> {
  const handle = await page.waitForFunction(() => window.__fakePlatform);
  try {
    // Playwright serialises the function and the argument; the argument is plain data.
    return await handle.evaluate(drive as (platform: BrowserPlatform, arg: unknown) => Result, arg);
  } finally {
    await handle.dispose();
  }
}

/** The system hands the app a link, as when one is tapped in another app. */
export function openLink(page: Page, url: string) {
  return driveFakePlatform(page, (platform, link) => platform.navigation.openUrl(link), url);
}

/** The member taps a push message with this data. */
export function tapPushMessage(page: Page, data: Record<string, string>) {
  return driveFakePlatform(page, (platform, message) => platform.push.tap(message), data);
}

/** The phone's SMS reader hands the app a code. */
export function deliverSmsCode(page: Page, code: string) {
  return driveFakePlatform(page, (platform, text) => platform.smsAutofill.deliver(text), code);
}

/** The files the app handed to the viewer (the reports it opened), in order. */
export function openedFiles(page: Page) {
  return driveFakePlatform(page, (platform) => platform.fileOpener.opened.map((file) => ({ ...file })), null);
}

/** The bytes of a file the app wrote to the temporary directory, by its full path; none when there is none. */
export async function temporaryFile(page: Page, path: string): Promise<Uint8Array | null> {
  const bytes = await driveFakePlatform(
    page,
    (platform, filePath) => {
      const file = platform.temporaryDirectory.read(filePath);
      return file ? Array.from(file) : null;
    },
    path,
  );
  return bytes ? new Uint8Array(bytes) : null;
}

/**
 * Sets the fakes up before the app starts and first reads them, on every later load of the page:
 * `setup` runs in the page with `arg` as soon as the browser platform exists.
 */
export async function setUpFakePlatform<Arg>(
  page: Page,
  setup: (platform: BrowserPlatform, arg: Arg) => void,
  arg: Arg,
) {
  // The setup travels as the text of a script: it runs before the app's own code.
  await page.addInitScript(
    `window.__fakePlatformSetup = (platform) => (${setup.toString()})(platform, ${JSON.stringify(arg)});`,
  );
}

/** The phone runs Android 11, which asks only for location to range transmitters, and the member has refused it. */
export function onAndroid11WithLocationRefused(page: Page) {
  return setUpFakePlatform(
    page,
    (platform) => {
      platform.permissions.androidSdkLevel = 30;
      platform.permissions.answer('locationWhenInUse', 'denied');
    },
    null,
  );
}

/** The app returns to the foreground from the background, as after a visit to the system settings. */
export function returnToForeground(page: Page) {
  return driveFakePlatform(
    page,
    (platform) => {
      platform.lifecycle.setActive(false);
      platform.lifecycle.setActive(true);
    },
    null,
  );
}

/**
 * Checks the web view titled so as the phone's native view over the app would be: hidden, or shown
 * exactly over the place its page gives it.
 */
export async function expectWebViewPlaced(page: Page, title: string, shown: boolean) {
  const placed = () =>
    driveFakePlatform(
      page,
      (platform, wanted) => {
        const view = platform.webView.views.find((each) => each.title === wanted);
        return view ? { shown: view.shown, bounds: view.bounds && { ...view.bounds } } : null;
      },
      title,
    );
  await expect.poll(async () => (await placed())?.shown).toBe(shown);
  if (!shown) return;
  const box = (await page.locator(`iframe[title="${title}"]`).boundingBox())!;
  expect((await placed())?.bounds).toEqual({
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  });
}
