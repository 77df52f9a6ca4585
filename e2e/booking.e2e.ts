/*
 * Drives the class schedule, its two filters and the instructor pages in a browser, once in
 * Norwegian and once in English, with the time set to one known morning. The expected words come
 * from `texts`, and the helpers find a day by its written date. Swipes, pulls and drags use the
 * raw mouse at positions read from an element's box, so the layout must have settled before a box
 * is read. A step that changes the screen is therefore followed by a wait for its visible result.
 * The accessibility check switches language and colours but puts them back, so a test can go on
 * after it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { animationsEnded, expectAccessible } from './accessibility';
import { expect, signedInAt, test } from './fixtures';

// The journeys run on a fixed Wednesday morning, four days before the change to summer time, so
// that the day's classes and the week ahead are known: the service and the browser share the clock.
const now = '2027-03-24T09:30:00+01:00';

const signedInAtNow = (page: Page, request: APIRequestContext) => signedInAt(page, request, now);

/**
 * Both languages need the same keys, as the tests read either one through `t`. The dates must
 * match the app's wording exactly: they name both the day pages and the buttons of the strip.
 */
const texts = {
  nb: {
    locale: 'nb-NO',
    wednesday: 'onsdag 24. mars',
    thursday: 'torsdag 25. mars',
    friday: 'fredag 26. mars',
    sunday: 'søndag 28. mars',
    monday: 'mandag 29. mars',
    nextWeek: 'Neste uke',
    studio: 'Senter',
    instructor: 'Instruktør',
    twoStudios: '2 senter',
    show: 'Vis',
    cancel: 'Avmeld',
    cancelled: 'Utgår',
    spots: (n: number) => `${n} ledige plasser`,
    // The two spaces on each side of the bar do not matter to the match: Playwright evens out
    // white space in texts, even for an exact one.
    booked: (n: number) => `Påmeldt!  |  ${n} ledige plasser`,
    waitlist: 'Du er nummer 2 på ventelista',
    noClasses: 'Ingen gruppetimer på denne dagen',
    instructors: '4 instruktører',
    classes: (n: number) => `${n} gruppetimer`,
    wednesdayHeading: 'onsdag',
  },
  en: {
    locale: 'en-GB',
    wednesday: 'Wednesday, March 24',
    thursday: 'Thursday, March 25',
    friday: 'Friday, March 26',
    sunday: 'Sunday, March 28',
    monday: 'Monday, March 29',
    nextWeek: 'Next week',
    studio: 'Studio',
    instructor: 'Instructor',
    twoStudios: '2 studios',
    show: 'Show',
    cancel: 'Cancel',
    cancelled: 'Canceled',
    spots: (n: number) => `${n} spots available`,
    booked: (n: number) => `Spot secured!  |  ${n} spots available`,
    waitlist: '2 on waitlist',
    noClasses: 'No classes on this day',
    instructors: '4 instructors',
    classes: (n: number) => `${n} group classes`,
    wednesdayHeading: 'Wednesday',
  },
};

/** The day page shown, found by its date. */
const day = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
/** The class rows of a day page, each read as its name and status text. */
const rows = (dayPage: Locator) => dayPage.getByRole('listitem');
/**
 * Matches the strip's name in either language, so the helpers need not be told which one is
 * running.
 */
const strip = (page: Page) => page.getByRole('group', { name: /^(Dager|Days)$/ });
/**
 * A filter's chip is named by its present choice, so its name changes as the test goes on: "Demo
 * Gym Sentrum" becomes "2 studios" once a second studio is chosen.
 */
const chip = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

/** Drags the shown day page from its right edge to its left, as a finger turns to the next day. */
async function swipeToNextDay(page: Page, dayPage: Locator) {
  // The box is measured once, before the drag, and there is none for a hidden page: the day must
  // be visible and at its final width when this is called.
  const box = (await dayPage.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Moves in twelve steps, so the app sees a finger travelling and not one jump. On a screen 320
  // wide the drag goes from 300 to 20, which is 280 pixels.
  await page.mouse.move(box.x + 20, y, { steps: 12 });
  await page.mouse.up();
}

/** The day page lies exactly where the screen is (a whole page turned, at the screen's present width). */
async function expectDayAtScreenEdge(page: Page, name: string) {
  // A day page without a box counts as -1, so one that is not drawn can't pass for one lying at 0.
  // Asked repeatedly, as the page may still be sliding into place.
  await expect.poll(async () => Math.round((await day(page, name).boundingBox())?.x ?? -1)).toBe(0);
}

async function showDay(page: Page, name: string) {
  // The strip must already show the week of the day wanted. For Monday the 29th the test has to
  // turn to the next week first.
  await strip(page).getByRole('button', { name, exact: true }).click();
  await expect(day(page, name)).toBeVisible();
}

// Each test below is registered twice, once for each language, and takes the words it expects from
// `t`.
for (const language of ['nb', 'en'] as const) {
  const t = texts[language];

  test.describe(`the schedule (${language})`, () => {
    test.use({ locale: t.locale });

    test.beforeEach(async ({ page, request }) => {
      await signedInAtNow(page, request);
      // Opened only after signing in. The wait for Wednesday's page then lets each test begin on a
      // drawn day.
      await page.goto('/booking');
      await expect(day(page, t.wednesday)).toBeVisible();
    });

    test('today’s classes that have not begun, in order, with their status texts', async ({ page }) => {
      const today = day(page, t.wednesday);
      // Spinning at 7:00 has begun; Ola holds no place today.
      await expect(rows(today)).toHaveCount(3);
      // The pattern takes only elements whose whole text is a time. Comparing with a list checks
      // the number and the order as well as the texts.
      await expect(rows(today).getByText(/^\d\d:\d\d$/)).toHaveText(['12:00', '17:30', '18:30']);
      await expect(
        rows(today).locator('span.MuiTypography-root', { hasText: /^(Yoga|Styrke|HIIT)$/ }),
      ).toHaveText(['Yoga', 'Styrke', 'HIIT']);
      await expect(rows(today).first()).toContainText('m/ Jonas Lie');
      await expect(rows(today).nth(2)).toContainText('m/ Ingrid Berg + 1');
      await expect(rows(today).first()).toContainText(t.spots(5));
      await expect(rows(today).getByRole('button', { name: 'Book' })).toHaveCount(3);
      // The locator must match a single button, so this also fails if two days of the strip are
      // marked as chosen at once.
      await expect(strip(page).getByRole('button', { pressed: true })).toHaveAccessibleName(t.wednesday);
      await expectAccessible(page, `the schedule of today (${language})`);
    });

    test('once the screen is narrower, a swipe still turns exactly one day', async ({ page }) => {
      await expect(day(page, t.wednesday)).toBeVisible();
      await page.setViewportSize({ width: 320, height: 700 });
      // The swipe reads the page's box once, so it must wait until the day has taken the new
      // width. Measured too early, the drag would start outside the narrower screen.
      await expect.poll(async () => (await day(page, t.wednesday).boundingBox())?.width).toBe(320);
      await swipeToNextDay(page, day(page, t.wednesday));
      await expect(strip(page).getByRole('button', { pressed: true })).toHaveAccessibleName(t.thursday);
      // The day lies where the screen is, not where it would have been at the old width.
      await expectDayAtScreenEdge(page, t.thursday);
    });

    test('back from another tab, the schedule keeps its day, and a swipe turns one day at the new width', async ({
      page,
    }) => {
      const tabs = page.getByRole('navigation');
      await swipeToNextDay(page, day(page, t.wednesday));
      await expect(strip(page).getByRole('button', { pressed: true })).toHaveAccessibleName(t.thursday);
      await tabs.getByRole('button').first().click();
      await expect(day(page, t.thursday)).toBeHidden();
      // The phone turns while the member is on another tab.
      await page.setViewportSize({ width: 320, height: 700 });
      // The schedule is the second tab, at index 1; the first one was only opened to leave it.
      await tabs.getByRole('button').nth(1).click();
      await expect(day(page, t.thursday)).toBeVisible();
      // Checked before the next swipe too: a scroll position kept from the old width would leave
      // Thursday beside the screen's edge here.
      await expectDayAtScreenEdge(page, t.thursday);
      await swipeToNextDay(page, day(page, t.thursday));
      await expect(strip(page).getByRole('button', { pressed: true })).toHaveAccessibleName(t.friday);
      await expectDayAtScreenEdge(page, t.friday);
    });

    test('a swipe and a tap on the strip change the day; paging over the change to summer time keeps each date', async ({
      page,
    }) => {
      // Swipe from today to tomorrow.
      await swipeToNextDay(page, day(page, t.wednesday));
      await expect(day(page, t.thursday)).toBeVisible();
      await expect(strip(page).getByRole('button', { pressed: true })).toHaveAccessibleName(t.thursday);

      // A tap on Sunday, the day summer time starts: its weekend class alone.
      await showDay(page, t.sunday);
      await expect(rows(day(page, t.sunday))).toHaveCount(1);
      await expect(rows(day(page, t.sunday))).toContainText('10:00');
      // The next week's Monday holds the weekday classes, Spinning at 7:00 first.
      await page.getByRole('button', { name: t.nextWeek }).click();
      await showDay(page, t.monday);
      await expect(rows(day(page, t.monday)).first()).toContainText('07:00');
      // One more than today's three: at half past nine today's class at 7:00 had begun, while the
      // whole of next Monday still lies ahead.
      await expect(rows(day(page, t.monday))).toHaveCount(4);
      await expectAccessible(page, `the schedule of a Monday (${language})`);

      // A pull on the list loads the day again.
      const loads: string[] = [];
      // Listens only from here, when Monday's rows are already shown, so that the day's first load
      // is not taken for the one the pull causes.
      page.on('request', (sent) => {
        if (sent.url().includes('Schedule/getSchedule'))
          loads.push(new URL(sent.url()).searchParams.get('from')!);
      });
      const list = (await day(page, t.monday).boundingBox())!;
      await page.mouse.move(list.x + list.width / 2, list.y + 20);
      await page.mouse.down();
      // From 20 to 180 pixels below the list's top edge, a pull of 160 pixels with the mouse held
      // down throughout.
      await page.mouse.move(list.x + list.width / 2, list.y + 180, { steps: 12 });
      await page.mouse.up();
      // Asks only that Monday is among the days loaded, so loads of other days along with it do no
      // harm.
      await expect.poll(() => loads).toContain('2027-03-29');
      // After the reload the rows are still four, neither lost nor listed twice.
      await expect(rows(day(page, t.monday))).toHaveCount(4);
    });

    test('a full class shows its wait-list text; a cancelled class shows no booking button; a booked one its place', async ({
      page,
    }) => {
      await showDay(page, t.thursday);
      const thursday = day(page, t.thursday);
      // Rows are picked by their starting time, which reads the same in both languages.
      const yoga = rows(thursday).filter({ hasText: '12:00' });
      await expect(yoga).toContainText(t.cancelled);
      // A count of none would also hold for a row not yet drawn, so the cancelled text is awaited
      // first. The pattern is anchored at both ends and covers the button's names in both
      // languages.
      await expect(yoga.getByRole('button', { name: /^(Book|Avmeld|Cancel)$/ })).toHaveCount(0);
      const strength = rows(thursday).filter({ hasText: '17:30' });
      // Matched whole: the plain text for 16 free places, without the words saying that the member
      // is booked, would not do.
      await expect(strength.getByText(t.booked(16), { exact: true })).toBeVisible();
      await expect(strength.getByRole('button', { name: t.cancel })).toBeEnabled();
      await expectAccessible(page, `a cancelled and a booked class (${language})`);

      await showDay(page, t.friday);
      const hiit = rows(day(page, t.friday)).filter({ hasText: '18:30' });
      await expect(hiit.getByText(t.waitlist, { exact: true })).toBeVisible();
      // A place on the wait list is given up with the same button as a booked one.
      await expect(hiit.getByRole('button', { name: t.cancel })).toBeVisible();
      await expectAccessible(page, `a full class (${language})`);
    });

    test('the studio filter with two studios lists both studios’ classes; the instructor filter narrows them', async ({
      page,
    }) => {
      await chip(page, 'Demo Gym Sentrum').click();
      // Looked up afresh at each use, so the same locator serves the instructor sheet further
      // down. Only one dialog may be open at a time.
      const sheet = page.getByRole('dialog');
      // The heading begins with the number of studios chosen, which goes from 1 to 2 with the tap
      // below.
      await expect(sheet.getByRole('heading', { name: /^1 / })).toBeVisible();
      await expectAccessible(page, `the studio filter (${language})`);
      // Asking for a button not yet pressed makes sure that the tap adds the studio and does not
      // take it away.
      await sheet.getByRole('button', { name: 'Demo Gym Lilleby', pressed: false }).click();
      await expect(sheet.getByRole('heading', { name: /^2 / })).toBeVisible();
      await sheet.getByRole('button', { name: t.show }).click();
      await expect(sheet).toBeHidden();
      await expect(chip(page, t.twoStudios)).toBeVisible();
      const today = day(page, t.wednesday);
      // Lilleby's Pilates at 9:00 has begun; its Yoga at 18:00 is listed among Sentrum's classes.
      await expect(rows(today).getByText(/^\d\d:\d\d$/)).toHaveText(['12:00', '17:30', '18:00', '18:30']);
      await expect(rows(today).filter({ hasText: '18:00' })).toContainText('Demo Gym Lilleby');
      await expectAccessible(page, `two studios (${language})`);

      await chip(page, t.instructor).click();
      await expect(sheet.getByRole('button', { name: 'Jonas Lie' })).toBeVisible();
      await expectAccessible(page, `the instructor filter (${language})`);
      await sheet.getByRole('button', { name: 'Jonas Lie', pressed: false }).click();
      // Dismissed by a tap outside: the choice holds, as each change was reported at once.
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect(chip(page, 'Jonas Lie')).toBeVisible();
      // Of the four classes only these two are led by Jonas, one in each studio, so the instructor
      // filter works on top of the studio filter and does not replace it.
      await expect(rows(today).getByText(/^\d\d:\d\d$/)).toHaveText(['12:00', '18:00']);
      await expect(rows(today)).toContainText(['m/ Jonas Lie', 'm/ Jonas Lie']);
      await expectAccessible(page, `one instructor (${language})`);
    });

    test('the filter sheets open at half the screen and their handle drags them up to nine tenths of it', async ({
      page,
    }) => {
      const screenHeight = page.viewportSize()!.height;
      const sheet = page.getByRole('dialog');
      const sheetHeight = async () => (await sheet.boundingBox())?.height ?? 0;
      // Each chip is paired with a button found inside its own sheet. Waiting for that button
      // shows that the right sheet is open and has its content before anything is measured.
      for (const [opener, shown] of [
        ['Demo Gym Sentrum', sheet.getByRole('button', { name: 'Demo Gym Lilleby' })],
        [t.instructor, sheet.getByRole('button', { name: 'Jonas Lie' })],
      ] as const) {
        await chip(page, opener).click();
        await expect(shown).toBeVisible();
        // The handle's position is read once below, so the sheet must have stopped rising or the
        // mouse would miss it.
        await animationsEnded(page);
        expect(Math.abs((await sheetHeight()) - screenHeight * 0.5)).toBeLessThan(1);
        const handle = (await sheet.locator('[data-sheet-handle]').boundingBox())!;
        await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
        await page.mouse.down();
        await page.mouse.move(handle.x + handle.width / 2, handle.y - 150, { steps: 5 });
        // The pointer starts at the handle's middle and ends 150 above its top, so it travels 150
        // plus half the handle's height. With a handle 24 high that is 162 pixels, and the sheet
        // must have grown by as much. Measured with the button still down, while the sheet follows
        // the pointer.
        expect(Math.abs((await sheetHeight()) - (screenHeight * 0.5 + 150 + handle.height / 2))).toBeLessThan(
          2,
        );
        // Past nine tenths it goes no further.
        await page.mouse.move(handle.x + handle.width / 2, 0, { steps: 5 });
        await page.mouse.up();
        // The pointer went to the very top of the screen, yet a screen 800 high gives a sheet of
        // 720.
        expect(Math.abs((await sheetHeight()) - screenHeight * 0.9)).toBeLessThan(1);
        await expectAccessible(page, `a filter sheet dragged taller (${language})`);
        await page.keyboard.press('Escape');
        // The next round finds its sheet by the same role, so this one must be gone first.
        await expect(sheet).toBeHidden();
      }
    });
  });

  test.describe(`the instructors (${language})`, () => {
    test.use({ locale: t.locale });

    test('the list opens an instructor’s classes of the coming week', async ({ page, request }) => {
      await signedInAtNow(page, request);
      await page.goto('/more/instructors');
      await expect(page.getByRole('heading', { level: 1, name: t.instructors })).toBeVisible();
      // Jonas leads Sentrum's Yoga at noon each weekday: today up to the same day next week.
      const jonas = page.getByRole('button', { name: /^Jonas Lie/ });
      // Six classes: Wednesday 24, Thursday 25, Friday 26, Monday 29, Tuesday 30 and Wednesday 31.
      // The weekend has none of them, and the cancelled one on Thursday is counted.
      await expect(jonas).toContainText(t.classes(6));
      await expectAccessible(page, `the instructors (${language})`);

      await jonas.click();
      await expect(page.getByRole('heading', { level: 1, name: 'Jonas Lie' })).toBeVisible();
      // The same Norwegian words are expected in both languages, unlike the texts taken from `t`.
      await expect(page.getByText('Sertifisert yogalærer.')).toBeVisible();
      const days = page.getByRole('heading', { level: 2 });
      // One heading for each day with a class, so six again. The first and the last both read
      // Wednesday, as the list runs to the same weekday a week later.
      await expect(days).toHaveCount(6);
      await expect(days.first()).toHaveText(t.wednesdayHeading);
      await expect(days.last()).toHaveText(t.wednesdayHeading);
      // Thursday's Yoga at 12:00, the class the schedule shows as cancelled, stays in the list and
      // is marked there too.
      await expect(page.getByRole('main').getByText(t.cancelled, { exact: true })).toHaveCount(1);
      await expectAccessible(page, `an instructor (${language})`);
    });
  });
}
