/*
 * Sends app feedback as a member would, in both languages, and reads the resulting mail from the
 * fake composer. One journey sends no screenshot and expects an empty body; the other draws on a
 * different page, describes the problem and follows the attachment's path to the bytes the app
 * wrote.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { driveFakePlatform, temporaryFile } from './fake_platform';
import { expect, members, test } from './fixtures';

const texts = {
  nb: {
    locale: 'nb-NO',
    title: 'App tilbakemelding',
    include: 'Inkluder skjermbilde',
    send: 'Send tilbakemelding',
    describe: 'Hva er galt?',
    draw: 'Tegn',
    navigate: 'Naviger',
    submit: 'Send',
    home: 'Hjem',
  },
  en: {
    locale: 'en-GB',
    title: 'App feedback',
    include: 'Include screenshot',
    send: 'Send feedback',
    describe: "What's wrong?",
    draw: 'Draw',
    navigate: 'Navigate',
    submit: 'Submit',
    home: 'Home',
  },
};

/**
 * Copies each mail into a plain object that can travel from the page back to the test.
 */
const sentMails = (page: Page) =>
  driveFakePlatform(page, (platform) => platform.emailComposer.sent.map((mail) => ({ ...mail })), null);

for (const language of ['nb', 'en'] as const) {
  const t = texts[language];

  test.describe(`app feedback (${language})`, () => {
    test.use({ locale: t.locale, member: members.ola });

    test('without a screenshot the composer opens with the subject and an empty body', async ({ page }) => {
      await page.goto('/my_account/feedback');
      await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
      await expectAccessible(page, `feedback (${language})`);
      await page.getByRole('button', { name: t.send }).click();
      // The mail arrives some time after the click, so its count is polled before its content is
      // read.
      await expect.poll(async () => (await sentMails(page)).length).toBe(1);
      const [mail] = await sentMails(page);
      expect(mail).toMatchObject({
        subject: t.title,
        body: '',
        attachmentPaths: [],
        cc: [],
        bcc: [],
        isHtml: false,
      });
      // Checks only that there is one recipient, not which.
      expect(mail.recipients).toHaveLength(1);
    });

    test('with a screenshot drawn on, it attaches "screenshot.png" and the description', async ({ page }) => {
      await page.goto('/my_account/feedback');
      await page.getByRole('checkbox', { name: t.include }).check();
      await page.getByRole('button', { name: t.send }).click();
      // The same locator is used after the move to the home page, so the overlay has to stay open
      // across it.
      const overlay = page.getByRole('region', { name: t.describe });
      await expect(overlay).toBeVisible();
      await expectAccessible(page, `feedback overlay (${language})`);

      // The member moves to another page, draws on it and describes the problem.
      await page.getByRole('navigation').getByRole('button', { name: t.home }).click();
      await overlay.getByRole('button', { name: t.draw }).click();
      // Drawing must be on before the mouse goes down, or the stroke could miss the canvas.
      await expect(overlay.getByRole('button', { name: t.draw })).toHaveAttribute('aria-pressed', 'true');
      const canvas = page.locator('canvas');
      // The mouse works in viewport coordinates, so the canvas's own corner is added to each
      // point.
      const box = (await canvas.boundingBox())!;
      await page.mouse.move(box.x + 40, box.y + 100);
      await page.mouse.down();
      // Five steps of 32 by 12 pixels make a drag with points along the way, not a single jump.
      await page.mouse.move(box.x + 200, box.y + 160, { steps: 5 });
      await page.mouse.up();
      await overlay.getByRole('textbox', { name: t.describe }).fill('Knappen virker ikke');
      await overlay.getByRole('button', { name: t.submit, exact: true }).click();
      await expect(overlay).toBeHidden();

      await expect.poll(async () => (await sentMails(page)).length).toBe(1);
      const [mail] = await sentMails(page);
      expect(mail.subject).toBe(t.title);
      expect(mail.body).toBe('Knappen virker ikke');
      expect(mail.attachmentPaths).toHaveLength(1);
      expect(mail.attachmentPaths[0]).toMatch(/\/screenshot\.png$/);
      const png = await temporaryFile(page, mail.attachmentPaths[0]);
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, so the attachment is a real image and not
      // just named like one.
      expect(Array.from(png!.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
    });
  });
}
