/*
 * Drives the booking flows of the app in a browser against a fake service whose clock is set by
 * the tests. Each test signs a member in at a chosen time, then opens a page and reads it through
 * locators for a day, a row and the open dialog. What a test sees depends on three stores: the
 * service's bookings, the page's localStorage and the fake platform's calendar. The tests in the
 * loop run once per language, with their expected wording taken from one table. Steps that go
 * around the app, such as a booking from another device, happen between two looks at the page.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectAccessible, expectTextsWhole } from './accessibility';
import { driveFakePlatform, expectWebViewPlaced } from './fake_platform';
import { expect, fakeService, members, sentCode, signedInAt, test } from './fixtures';
import { fakeServicePort } from './ports';

// A fixed Wednesday morning: Ola holds a place in Thursday's Styrke at 17:30 and the second
// wait-list place in Friday's full HIIT at 18:30; today's Styrke at 17:30 is open for booking.
const now = '2027-03-24T09:30:00+01:00';

/** Calendar sync on, as the settings page leaves it. */
async function syncToCalendar(page: Page) {
  // localStorage belongs to the origin the page is on, so this runs after the sign-in. It comes
  // before the `goto` of the tested page, because that full load lets the app start with the
  // setting. The write replaces the whole stored object, so each setting has to be named here.
  await page.evaluate(() =>
    localStorage.setItem(
      'prefs:app_settings',
      JSON.stringify({ darkMode: false, syncGroupClassesToCalendar: true, groupClassSmsReminder: false }),
    ),
  );
}

/** Books today's Sentrum class at `time` straight at the service, as another device of the member would. */
async function bookThroughService(page: Page, token: string, time: string, lang = 'nb') {
  // The host is a subdomain of localhost, which the browser resolves by itself and Node does not.
  // That is why the requests below run inside the page and not through Playwright's request
  // context.
  const origin = `http://demo-x-gym.webapp.localhost:${fakeServicePort}`;
  // The function is serialized and run in the browser, where it cannot see the variables of this
  // file. Everything it needs therefore comes in through the one argument object at the end of the
  // call.
  const booked = await page.evaluate(
    async ({ origin, token, time, lang }) => {
      const query = `token=${token}`;
      // The Swedish locale writes a date as year-month-day, the form the query takes: with the
      // page's clock at `now` this gives 2027-03-24. The fixed time zone keeps the day right on a
      // machine set to another zone.
      const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Europe/Oslo' });
      const schedule = await fetch(
        `${origin}/webapp/api/Schedule/getSchedule?studios=10&from=${today}&to=${today}&${query}`,
      );
      const { days } = (await schedule.json()) as { days: { classes: { id: number; from: string }[] }[] };
      // `from` and `to` name the same day, so the first entry of `days` is the one to search. A
      // start is matched by its tail: '17:30' becomes '17:30:00'. If no class starts then, reading
      // `cls.id` throws in the page and the calling test fails there.
      const cls = days[0].classes.find((c) => c.from.endsWith(`${time}:00`))!;
      const answer = await fetch(`${origin}/webapp/api/Schedule/addBooking?${query}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ classId: String(cls.id), lang }),
      });
      return answer.ok;
    },
    { origin, token, time, lang },
  );
  // A refused booking stops the test here, so that later expectations never rest on a place the
  // member did not get.
  expect(booked).toBe(true);
}

/** A picture of one pixel. */
const pixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

/**
 * Reads the calendar as it is at the moment of the call. The app writes and removes events some
 * time after a click, so the tests wrap this in `expect.poll`. The callback needs no input, hence
 * the `null` at the end.
 */
const calendarEvents = (page: Page) =>
  driveFakePlatform(
    page,
    (platform) =>
      platform.calendar.events.map(({ id, title, start, end, busy, allDay }) => ({
        id,
        title,
        start,
        end,
        busy,
        allDay,
      })),
    null,
  );

/**
 * Both languages need the same keys, as the tests read them through one variable `t`. The end of
 * `confirmFailed` is Norwegian in English too: it is the service's own message, shown untranslated
 * behind the app's translated words. `grace` is a pattern, so it matches any part of the note's
 * text.
 */
const texts = {
  nb: {
    locale: 'nb-NO',
    wednesday: 'onsdag 24. mars',
    friday: 'fredag 26. mars',
    secured: 'Påmeldt!',
    deadline: 'Du kan melde deg av timen fram til kl. 14:30. Etter dette vil den telles som ikke-møtt.',
    grace: /to minutter angrefrist/,
    cancelBooking: 'Avmeld time',
    cancel: 'Avmeld',
    onWaitlist: 'Du er satt på venteliste',
    third: 'Du er nummer 3 på ventelista',
    second: 'Du er nummer 2 på ventelista',
    alreadyBooked: 'Du er allerede påmeldt',
    alreadyBookedText: 'Du har allerede en plass eller en ventelisteplass på denne timen.',
    myBookings: 'Mine bookinger',
    showAll: 'Vis alle',
    pickPeriod: 'Velg datoperiode',
    confirm: 'Bekreft',
    confirmFailed: 'Klarte ikke å bekrefte booking: Timen har allerede startet',
    resources: 'Ressursbooking',
    instructor: 'Instruktør',
    wednesdayTitle: 'Onsdag',
    today: 'Idag',
    loadingPicture: 'Laster bildet',
  },
  en: {
    locale: 'en-GB',
    wednesday: 'Wednesday, March 24',
    friday: 'Friday, March 26',
    secured: 'Spot secured!',
    deadline: 'You can cancel the class until 14:30. After this, it will be counted as a no-show.',
    grace: /two-minute cancellation period/,
    cancelBooking: 'Cancel booking',
    cancel: 'Cancel',
    onWaitlist: 'You are on the waitlist',
    third: '3 on waitlist',
    second: '2 on waitlist',
    alreadyBooked: 'You are already booked',
    alreadyBookedText: 'You already hold a place or a waitlist place in this class.',
    myBookings: 'My bookings',
    showAll: 'Show all',
    pickPeriod: 'Select date range',
    confirm: 'Confirm',
    confirmFailed: 'Failed to confirm booking: Timen har allerede startet',
    resources: 'Resource booking',
    instructor: 'Instructor',
    wednesdayTitle: 'Wednesday',
    today: 'Today',
    loadingPicture: 'Loading the picture',
  },
};

/**
 * Without `exact`, a name matches as a part of a longer one and regardless of case.
 */
const day = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
/**
 * The time may stand anywhere in the row's text, as a start or as an end. Playwright refuses to
 * act on a locator that matches two elements, so a time passed here must occur in just one row of
 * that day.
 */
const row = (dayPage: Locator, time: string) => dayPage.getByRole('listitem').filter({ hasText: time });
/**
 * Finds whichever dialog is open. The tests wait for one sheet to be hidden before they go on, so
 * an old sheet cannot be taken for the next one.
 */
const sheet = (page: Page) => page.getByRole('dialog');

// `as const` keeps the two values as literal types, which makes them valid keys of `texts`. The
// loop runs while the tests are being collected, and the language in the group's title keeps the
// test names apart.
for (const language of ['nb', 'en'] as const) {
  const t = texts[language];

  test.describe(`booking actions (${language})`, () => {
    test.use({ locale: t.locale });

    /** The home page of the member signed in at `now`: its bookings section and the section's cards. */
    const homeBookings = async (page: Page, request: APIRequestContext) => {
      // Signing in comes first, so that the home page loads with a member and with the clock at
      // `now`.
      await signedInAt(page, request, now);
      await page.goto('/home');
      const section = page.getByRole('region', { name: t.myBookings });
      // A card is told from the section's other buttons, such as the one that shows the whole
      // list, by a time span in its name, for example '17:30 - 18:25'. Both locators look the page
      // up again at each use, so they stay valid after the bookings change.
      return { section, cards: section.getByRole('button', { name: /\d\d:\d\d - \d\d:\d\d/ }) };
    };

    test('book a class: the success sheet and the booked row; its page shows the grace text; cancel frees it', async ({
      page,
      request,
    }) => {
      await signedInAt(page, request, now);
      await page.goto('/booking');
      // A locator holds a search and not an element. This one is used again after the visit to the
      // class page and then finds the row as it is drawn at that time.
      const strength = row(day(page, t.wednesday), '17:30');
      await strength.getByRole('button', { name: 'Book', exact: true }).click();
      await expect(sheet(page).getByRole('heading', { name: t.secured })).toBeVisible();
      await expect(sheet(page)).toContainText('Styrke - 17:30');
      // The limit of 14:30 lies three hours before the start at 17:30. At `now`, 09:30, it is
      // still ahead.
      await expect(sheet(page)).toContainText(t.deadline);
      await expectAccessible(page, `the success sheet (${language})`);
      await sheet(page).getByRole('button', { name: 'Ok' }).click();
      await expect(sheet(page)).toBeHidden();
      await expect(strength).toContainText(t.secured);

      // The class page: details, status and the deadline card.
      await strength.getByText('Styrke', { exact: true }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Styrke' })).toBeVisible();
      await expect(page.getByText(t.wednesdayTitle, { exact: true })).toBeVisible();
      await expect(page.getByText('17:30 - 18:25 (55 min)')).toBeVisible();
      await expect(page.getByRole('note')).toHaveText(t.grace);
      await expectAccessible(page, `the class page of a booked class (${language})`);

      await page.getByRole('button', { name: t.cancelBooking }).click();
      await expect(sheet(page).getByRole('heading', { name: `${t.cancelBooking}?` })).toBeVisible();
      await expectAccessible(page, `the cancellation sheet (${language})`);
      // The button that opened the sheet has the same name, so the search is limited to the sheet.
      await sheet(page).getByRole('button', { name: t.cancelBooking }).click();
      await expect(sheet(page)).toBeHidden();
      await expect(page.getByRole('button', { name: 'Book', exact: true })).toBeVisible();
      await page.getByRole('button', { name: language === 'nb' ? 'Tilbake' : 'Back' }).click();
      // The cancellation was made on the class page. The row in the list has to follow it, with
      // the button back and the booked text gone.
      await expect(strength.getByRole('button', { name: 'Book', exact: true })).toBeVisible();
      await expect(strength).not.toContainText(t.secured);
    });

    test('a booked row keeps "Avmeld" beside its text at 390 and 360 px; at 200 % text it stays whole', async ({
      page,
      request,
    }) => {
      await signedInAt(page, request, now);
      await page.goto('/booking');
      const strength = row(day(page, t.wednesday), '17:30');
      await strength.getByRole('button', { name: 'Book', exact: true }).click();
      await sheet(page).getByRole('button', { name: 'Ok' }).click();
      await expect(sheet(page)).toBeHidden();
      // Playwright folds white space when it compares with a string but not with a pattern, so
      // this asks for exactly two spaces on each side of the bar, then a two-digit number and a
      // space.
      await expect(strength).toContainText(new RegExp(`${t.secured}  \\|  \\d\\d `));
      // The row holds two buttons once it is booked: its text, which opens the class, comes first,
      // and the cancel button follows.
      const details = strength.getByRole('button').first();
      const cancel = strength.getByRole('button', { name: t.cancel, exact: true });
      for (const width of [390, 360]) {
        await page.setViewportSize({ width, height: 844 });
        // The layout may settle a moment after the resize, so the boxes are measured until they
        // fit. A box is null while its element is not visible, which counts as not yet. For
        // example, a text at x 16 that is 240 wide needs the button at x 256 or more, with its
        // right edge at 360 or less.
        await expect
          .poll(async () => {
            const [text, button] = [await details.boundingBox(), await cancel.boundingBox()];
            // Beside the text, within its height: not wrapped under it.
            return (
              text !== null &&
              button !== null &&
              button.x >= text.x + text.width &&
              button.y + button.height <= text.y + text.height &&
              button.x + button.width <= width
            );
          }, `"${t.cancel}" beside the row's text at ${width} px`)
          .toBe(true);
        await expectTextsWhole(strength, `the booked row at ${width} px`);
      }
      // Doubling the root size enlarges everything measured in rem. The viewport is still 360 px
      // wide from the last round of the loop, and the check of the right edge below relies on
      // that: another last width there needs another number here.
      await page.addStyleTag({ content: 'html { font-size: 200%; }' });
      // The row is taller than the list's room now: its text and its button, each scrolled to.
      for (const part of [details, cancel]) {
        await part.scrollIntoViewIfNeeded();
        await expectTextsWhole(part, 'the booked row at 200 % text');
      }
      await expect
        .poll(async () => {
          const [text, button] = [await details.boundingBox(), await cancel.boundingBox()];
          // Beside the text or under it, never over it.
          return (
            text !== null &&
            button !== null &&
            (button.x >= text.x + text.width || button.y >= text.y + text.height) &&
            button.x + button.width <= 360
          );
        })
        .toBe(true);
      await expectAccessible(page, `the schedule with a booked row at 360 px (${language})`);
    });

    test('the class page’s picture shimmers while it loads and lies at the bottom centre; without one, the stock picture', async ({
      page,
      request,
    }) => {
      await signedInAt(page, request, now);
      // Styrke has a picture of its own here, held back until the shimmer has been seen.
      const picture = `http://files.localhost:${fakeServicePort}/class-pictures/styrke.png`;
      // Copies the answer and gives the picture to every class named Styrke, at whatever depth it
      // lies. An object counts as a class when it has the key `bookable`; another object of that
      // name is left alone. Arrays and null are dealt with first because `typeof` calls both
      // 'object'. The children are rebuilt before the object itself is tested.
      const withPicture = (json: unknown): unknown => {
        if (Array.isArray(json)) return json.map(withPicture);
        if (typeof json !== 'object' || json === null) return json;
        const entries = Object.entries(json).map(([key, value]) => [key, withPicture(value)]);
        const object = Object.fromEntries(entries) as Record<string, unknown>;
        return object.name === 'Styrke' && 'bookable' in object ? { ...object, image: picture } : object;
      };
      // Set up before the page is opened, so the first schedule request already passes through
      // here. The pattern covers both the day list and the single class, so both carry the same
      // picture.
      await page.route(/Schedule\/(getSchedule|getClass)/, async (route) => {
        // Node resolves no subdomains of localhost: the request goes to the loopback address, for its host.
        const url = new URL(route.request().url());
        // The host, port included, has to be read before the next line changes the address.
        // Setting `hostname` leaves the port as it is. The old host then travels in the header, so
        // the service still sees which subdomain was asked for.
        const host = url.host;
        url.hostname = '127.0.0.1';
        const answer = await route.fetch({ url: url.href, headers: { ...route.request().headers(), host } });
        // Passing the fetched response keeps its status and headers; only the body is replaced by
        // the changed JSON.
        await route.fulfill({ response: answer, json: withPicture(await answer.json()) });
      });
      let release = () => {};
      // A promise runs its function at once, so `release` is already the real resolver when this
      // line is done. Until it is called, the picture's request waits and the page stays in its
      // loading state.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(picture, async (route) => {
        await held;
        await route.fulfill({ contentType: 'image/png', body: Buffer.from(pixel, 'base64') });
      });
      await page.goto('/booking');
      await row(day(page, t.wednesday), '17:30').getByText('Styrke', { exact: true }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Styrke' })).toBeVisible();
      const shimmer = page.getByRole('progressbar', { name: t.loadingPicture });
      await expect(shimmer).toBeVisible();
      // The placeholder is as tall as the stock picture measured further down, 240 px. The box is
      // read once, without polling, which works because the line before has waited for the element
      // to be visible. A missing box gives undefined and fails the comparison.
      expect((await shimmer.boundingBox())?.height).toBe(240);
      release();
      await expect(shimmer).toBeHidden();
      const image = page.locator(`img[src="${picture}"]`);
      // The style is checked until it matches, so a picture that is still fading in gets time to
      // reach full opacity.
      await expect(image).toHaveCSS('opacity', '1');
      // The browser reports the bottom centre in percentages: 50 % across and 100 % down.
      await expect(image).toHaveCSS('object-position', '50% 100%');
      await expect(page.getByTestId('group-class-stock-picture')).toHaveCount(0);
      await expectAccessible(page, `the class page with its own picture (${language})`);

      // A class without a picture of its own.
      await page.getByRole('button', { name: language === 'nb' ? 'Tilbake' : 'Back' }).click();
      // The class at 18:30 has another name than Styrke, so the rewritten answers leave it without
      // the added picture. The first button of the row is its text.
      await row(day(page, t.wednesday), '18:30').getByRole('button').first().click();
      await expect(page.getByTestId('group-class-stock-picture')).toBeVisible();
      expect((await page.getByTestId('group-class-stock-picture').boundingBox())?.height).toBe(240);
      await expectAccessible(page, `the class page with the stock picture (${language})`);
    });

    test('a booking on the class page shows at once on the day list and the home card, with no request but its own', async ({
      page,
      request,
    }) => {
      const { cards } = await homeBookings(page, request);
      await expect(cards).toHaveCount(3);
      await expect(cards.nth(0)).toContainText('Styrke');
      await expect(cards.nth(0)).not.toContainText(t.today);
      // Moves between the tabs inside the running app. A `goto` would load the app anew, and the
      // new booking would then come from the service instead of from what the app already holds.
      const tab = (name: string) => page.getByRole('navigation').getByRole('button', { name });
      await tab('Booking').click();
      const strength = row(day(page, t.wednesday), '17:30');
      // Waits until the schedule is drawn, so the request that loaded it is over before the
      // recording starts.
      await expect(strength.getByRole('button', { name: 'Book', exact: true })).toBeVisible();

      // From here on, every request to the service is written down.
      const asked: string[] = [];
      page.on('request', (sent) => {
        const url = new URL(sent.url());
        // Leaves out the browser's preflight requests and anything that is not a call to the
        // service: '/webapp/api/Schedule/addBooking' is kept, while a script or a picture under
        // another path is not.
        if (sent.method() !== 'OPTIONS' && /^\/(webapp\/api|v1)\//.test(url.pathname))
          asked.push(url.pathname);
      });
      await strength.getByText('Styrke', { exact: true }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Styrke' })).toBeVisible();
      await page.getByRole('button', { name: 'Book', exact: true }).click();
      await expect(sheet(page).getByRole('heading', { name: t.secured })).toBeVisible();
      await sheet(page).getByRole('button', { name: 'Ok' }).click();
      await expect(sheet(page)).toBeHidden();
      await expect(page.getByRole('button', { name: t.cancelBooking })).toBeVisible();
      await page.getByRole('button', { name: language === 'nb' ? 'Tilbake' : 'Back' }).click();
      await expect(strength).toContainText(t.secured);
      await expect(strength.getByRole('button', { name: t.cancel })).toBeVisible();
      // The exact list also proves what was not sent: neither the class page nor the return to the
      // day list asked for the schedule or the class again.
      expect(asked).toEqual(['/webapp/api/Schedule/addBooking']);

      // The home tab asks for the next bookings again; the card shows the booking before that answer.
      let answer: () => void = () => {};
      // The answer with the bookings is held back, so what the card shows until `answer` is called
      // can only come from the app itself.
      const held = new Promise<void>((resolve) => (answer = resolve));
      await page.route('**/webapp/api/User/getBookings?*', async (route) => {
        await held;
        await route.continue();
      });
      await tab(language === 'nb' ? 'Hjem' : 'Home').click();
      await expect(cards.nth(0)).toContainText(t.today);
      await expect(cards.nth(0)).toContainText('17:30 - 18:25');
      // Today's class has taken the first place, and Thursday's Styrke, which was first before,
      // has moved to the second. The card keeps to three entries.
      await expect(cards.nth(1)).toContainText('Styrke');
      await expect(cards).toHaveCount(3);
      // The card can be drawn before the request is sent, so the list is polled here instead of
      // being read once.
      await expect
        .poll(() => asked)
        .toEqual(['/webapp/api/Schedule/addBooking', '/webapp/api/User/getBookings']);
      answer();
      await expectAccessible(page, `the home card after a booking (${language})`);
      await expect(cards.nth(0)).toContainText(t.today);
      // After the real answer has been let through, today's class is still first and no second
      // load has followed.
      expect(asked).toEqual(['/webapp/api/Schedule/addBooking', '/webapp/api/User/getBookings']);
    });

    test('a full class gives a wait-list place with its position', async ({ page, request }) => {
      await signedInAt(page, request, now);
      await page.goto('/booking');
      // The group of day buttons has its own name in each language, and one pattern covers both.
      // Friday has to be chosen first, as the test then works on that day's list.
      await page
        .getByRole('group', { name: /^(Dager|Days)$/ })
        .getByRole('button', { name: t.friday })
        .click();
      const hiit = row(day(page, t.friday), '18:30');
      await expect(hiit).toContainText(t.second);
      await hiit.getByRole('button', { name: t.cancel }).click();
      await sheet(page).getByRole('button', { name: t.cancelBooking }).click();
      await expect(sheet(page)).toBeHidden();
      await hiit.getByRole('button', { name: 'Book', exact: true }).click();
      await expect(sheet(page).getByRole('heading', { name: t.onWaitlist })).toBeVisible();
      // Leaving the wait list gives up the second place, and booking again joins at the end. With
      // three people waiting, two remain after the cancellation, so the member comes back as
      // number 3.
      await expect(sheet(page)).toContainText(t.third);
      await expectAccessible(page, `the wait-list sheet (${language})`);
    });

    test('a refusal of the service shows its title and text', async ({ page, request }) => {
      await signedInAt(page, request, now);
      await page.goto('/booking');
      const strength = row(day(page, t.wednesday), '17:30');
      // The page has to hold the schedule from before the other booking. Were the booking made
      // first, the row would load as booked and offer no button to click.
      await expect(strength.getByRole('button', { name: 'Book', exact: true })).toBeVisible();
      // Booked elsewhere meanwhile: the service refuses a second booking.
      await bookThroughService(page, 'demo-token-1001', '17:30', language);
      await strength.getByRole('button', { name: 'Book', exact: true }).click();
      await expect(sheet(page).getByRole('heading', { name: t.alreadyBooked })).toBeVisible();
      await expect(sheet(page)).toContainText(t.alreadyBookedText);
      await expectAccessible(page, `a refused booking (${language})`);
    });

    test('with calendar sync on, booking writes a busy event and cancelling removes only it', async ({
      page,
      request,
    }) => {
      await signedInAt(page, request, now);
      await syncToCalendar(page);
      await page.goto('/booking');
      const strength = row(day(page, t.wednesday), '17:30');
      await strength.getByRole('button', { name: 'Book', exact: true }).click();
      await sheet(page).getByRole('button', { name: 'Ok' }).click();
      // The offset is written out, so the moment is the same on a machine in any time zone. The
      // end expected below is 55 times 60,000 milliseconds later, at 18:25.
      const start = new Date('2027-03-24T17:30:00+01:00').getTime();
      // The array must hold exactly this one event. `objectContaining` leaves its id open, as the
      // test does not know it beforehand.
      await expect
        .poll(() => calendarEvents(page))
        .toEqual([
          expect.objectContaining({
            title: 'Styrke',
            start,
            end: start + 55 * 60_000,
            busy: true,
            allDay: false,
          }),
        ]);
      // The member's own event of the same title and hour stays.
      await driveFakePlatform(
        page,
        (platform, at) =>
          void platform.calendar.events.unshift({
            id: 'own',
            calendarId: 'personal',
            title: 'Styrke',
            start: at,
            end: at + 55 * 60_000,
            busy: true,
            allDay: false,
            timeZone: null,
          }),
        start,
      );
      await strength.getByRole('button', { name: t.cancel }).click();
      await sheet(page).getByRole('button', { name: t.cancelBooking }).click();
      await expect(strength.getByRole('button', { name: 'Book', exact: true })).toBeVisible();
      await expect.poll(async () => (await calendarEvents(page)).map((event) => event.id)).toEqual(['own']);
    });

    test('the home page lists the next bookings; the full list follows a chosen period', async ({
      page,
      request,
    }) => {
      const { section, cards } = await homeBookings(page, request);
      await expect(cards).toHaveCount(3);
      // The bookings stand in order of time: Thursday's Styrke, then the squash court, then
      // Friday's HIIT with its place on the wait list.
      await expect(cards.nth(0)).toContainText('Styrke');
      await expect(cards.nth(1)).toContainText('Squashbane 1');
      await expect(cards.nth(2)).toContainText('HIIT');
      await expect(cards.nth(2)).toContainText(t.second);
      await expectAccessible(page, `my bookings on the home page (${language})`);

      // A resource booking opens its own page.
      await cards.nth(1).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Squashbane 1' })).toBeVisible();
      await expect(page.getByText('19:00 - 20:00 (60 min)')).toBeVisible();
      await expectAccessible(page, `a booked resource (${language})`);
      await page.getByRole('button', { name: language === 'nb' ? 'Tilbake' : 'Back' }).click();
      await page
        .getByRole('navigation')
        .getByRole('button', { name: language === 'nb' ? 'Hjem' : 'Home' })
        .click();

      await section.getByRole('button', { name: t.showAll }).click();
      // The same bookings also stand on the home page. Choosing the main area by its heading keeps
      // the searches below inside the full list.
      const list = page
        .getByRole('main')
        .filter({ has: page.getByRole('heading', { level: 1, name: t.myBookings }) });
      await expect(list.getByText('Squashbane 1')).toBeVisible();
      await expect(list.getByText('HIIT')).toBeVisible();
      await expectAccessible(page, `my bookings (${language})`);

      await page.getByRole('button', { name: t.pickPeriod }).click();
      await expect(page.getByRole('heading', { level: 1, name: t.pickPeriod })).toBeVisible();
      const endDate = page.getByLabel(language === 'nb' ? 'Sluttdato' : 'End date');
      await expect(page.getByText(language === 'nb' ? 'Trykk for å velge' : 'Tap to select')).toBeVisible();
      await expect(endDate).toHaveAttribute('type', 'date');
      await expectAccessible(page, `the date-range picker (${language})`);
      // The period from now is open: the platform's date picker ends it on the 25th.
      await endDate.fill('2027-03-25');
      await expect(page.getByText('2027-03-25')).toBeVisible();
      const save = page.getByRole('button', {
        name: language === 'nb' ? 'Velg datoperiode' : 'Set date range',
      });
      await save.click();
      await expect(list.getByText('Squashbane 1')).toBeVisible();
      // The last day counts as part of the period: Styrke on the 25th at 17:30 stays, while HIIT
      // on the 26th drops out.
      await expect(list.getByText('Styrke')).toBeVisible();
      await expect(list.getByText('HIIT')).toHaveCount(0);

      // Cleared in the picker, the end is gone again: the whole list from now.
      await page.getByRole('button', { name: t.pickPeriod }).click();
      await endDate.fill('');
      await expect(page.getByText(language === 'nb' ? 'Trykk for å velge' : 'Tap to select')).toBeVisible();
      await save.click();
      await expect(list.getByText('HIIT')).toBeVisible();
    });

    test('the home page’s bookings card animates its height at every change, not only when it opens', async ({
      page,
      request,
    }) => {
      const { section, cards } = await homeBookings(page, request);
      // The third card has to be there before the counting starts, so that the growth of the box
      // at its first load is not taken for a later change.
      await expect(cards.nth(2)).toContainText(t.second);
      const box = section.locator('.MuiCard-root > *').first();
      // The count is kept on the element itself, where the test can read it as the attribute
      // `data-height-changes`. `transitionrun` is sent for each property that starts to animate,
      // hence the test for the height. A full reload would lose both the count and the listener,
      // so the test goes on by the navigation button.
      await box.evaluate((element) => {
        element.dataset.heightChanges = '0';
        element.addEventListener('transitionrun', (event) => {
          if ((event as TransitionEvent).propertyName === 'height')
            element.dataset.heightChanges = String(Number(element.dataset.heightChanges) + 1);
        });
      });
      // Booked elsewhere: today's class comes first, and the wait-list place, with its extra line,
      // drops out of the three at the next load.
      await bookThroughService(page, 'demo-token-1001', '17:30', language);
      await page
        .getByRole('navigation')
        .getByRole('button', { name: language === 'nb' ? 'Hjem' : 'Home' })
        .click();
      await expect(cards).toHaveCount(3);
      await expect(section).not.toContainText(t.second);
      await expect(box).not.toHaveAttribute('data-height-changes', '0');
      await expectAccessible(page, `the home page after a new booking (${language})`);
    });

    test('attendance is refused by the service outside its window and confirmed inside it', async ({
      page,
      request,
    }) => {
      // Kari at Lilleby, whose members confirm from ten minutes before the start until the start,
      // books today's Styrke at 17:30.
      const inWindow = '2027-03-24T17:21:00+01:00';
      // The window runs from 17:20 to 17:30 for this class. The sign-in at 17:21 lies inside it,
      // and the service's later clock of 17:31 lies outside.
      await signedInAt(page, request, inWindow, members.kari);
      await bookThroughService(page, 'demo-token-1002', '17:30');
      await page.goto('/home');
      const section = page.getByRole('region', { name: t.myBookings });
      // The name must match exactly, because the confirmed card's name contains the same letters:
      // 'Bekreft' is part of 'Oppmøte bekreftet', and 'Confirm' of 'Attendance confirmed'. The
      // last check, that no such button is left, depends on this too.
      const confirm = section.getByRole('button', { name: t.confirm, exact: true });
      await expect(confirm).toBeVisible();
      await expectAccessible(page, `a booking to confirm (${language})`);

      // Meanwhile the service's clock has passed the start: it refuses, with its message.
      const late = await request.post(
        `${fakeService}/__fake/reset?now=${encodeURIComponent('2027-03-24T17:31:00+01:00')}`,
      );
      expect(late.ok()).toBe(true);
      await confirm.click();
      await expect(sheet(page)).toContainText(t.confirmFailed);
      await expectAccessible(page, `a refused confirmation (${language})`);
      await sheet(page).getByRole('button', { name: 'Ok' }).click();

      // Inside the window the confirmation goes through: no button any more.
      const onTime = await request.post(`${fakeService}/__fake/reset?now=${encodeURIComponent(inWindow)}`);
      expect(onTime.ok()).toBe(true);
      // The class is booked afresh after the reset, and the reload makes the page fetch that
      // booking instead of keeping the card of the earlier one.
      await bookThroughService(page, 'demo-token-1002', '17:30');
      await page.reload();
      await confirm.click();
      await expect(
        section.getByRole('button', {
          name: new RegExp(
            `^${language === 'nb' ? 'Oppmøte bekreftet: Styrke Idag' : 'Attendance confirmed: Styrke Today'} 17:30`,
          ),
        }),
      ).toBeVisible();
      await expect(confirm).toHaveCount(0);
    });

    test('a studio with resources shows the resource booking page', async ({ page, request }) => {
      await signedInAt(page, request, now);
      await page.goto('/booking');
      await page.getByRole('tab', { name: t.resources }).click();
      // The frame's title is the app's and follows the language. The page inside keeps its
      // Norwegian heading in both runs.
      const frame = page.frameLocator(`iframe[title="${t.resources}"]`);
      await expect(frame.getByRole('heading', { name: 'Ressursbooking' })).toBeVisible();
      await expect(frame.getByText('Sentrum', { exact: true })).toBeVisible();
      await expectAccessible(page, `resource booking (${language})`);
    });

    test('the resource booking page shows only while it is on screen, at its place', async ({
      page,
      request,
    }) => {
      await signedInAt(page, request, now);
      await page.goto('/booking');
      await page.getByRole('tab', { name: t.resources }).click();
      await expect(
        page.frameLocator(`iframe[title="${t.resources}"]`).getByRole('heading', { name: 'Ressursbooking' }),
      ).toBeVisible();
      await expectWebViewPlaced(page, t.resources, true);
      // The buttons are taken by position, which is the same in both languages; number 1 is the
      // booking tab.
      const tabs = page.getByRole('navigation').getByRole('button');
      // Home, profile and more: the web page stays mounted in the booking tab, but out of sight.
      for (const index of [0, 2, 3]) {
        await tabs.nth(index).click();
        // Waits until the new tab is the current one, so the check that follows does not look at
        // the tab being left.
        await expect(tabs.nth(index)).toHaveAttribute('aria-current', 'page');
        await expectWebViewPlaced(page, t.resources, false);
      }
      await tabs.nth(1).click();
      await expectWebViewPlaced(page, t.resources, true);
      // The schedule's tab leaves the web page no room.
      await page.getByRole('tab', { name: 'Booking', exact: true }).click();
      await expectWebViewPlaced(page, t.resources, false);
      await page.getByRole('tab', { name: t.resources }).click();
      await expectWebViewPlaced(page, t.resources, true);
    });
  });
}

// Stands outside the loop and so runs once, in Norwegian; its button names are written out
// directly for that reason.
test.describe('calendar sync across a sign-out', () => {
  test.use({ locale: 'nb-NO' });

  test('a class booked before a sign-out has its event removed when cancelled after the next sign-in', async ({
    page,
    request,
  }) => {
    await signedInAt(page, request, now);
    await syncToCalendar(page);
    await page.goto('/booking');
    const strength = row(day(page, texts.nb.wednesday), '17:30');
    await strength.getByRole('button', { name: 'Book', exact: true }).click();
    await sheet(page).getByRole('button', { name: 'Ok' }).click();
    // The event has to be in the calendar before the sign-out, or there would be nothing left over
    // to find and remove afterwards.
    await expect.poll(async () => (await calendarEvents(page)).length).toBe(1);
    // The member's own event of the same title in that hour, a little shorter, is never touched.
    const start = new Date('2027-03-24T17:30:00+01:00').getTime();
    // Title and start equal those of the written event; only the end differs, 18:15 against 18:25.
    // With the app's memory of its events gone, the length is what tells the two apart, so equal
    // lengths here would make the case undecidable.
    await driveFakePlatform(
      page,
      (platform, at) =>
        void platform.calendar.events.unshift({
          id: 'own',
          calendarId: 'personal',
          title: 'Styrke',
          start: at,
          end: at + 45 * 60_000,
          busy: true,
          allDay: false,
          timeZone: null,
        }),
      start,
    );

    // Signing out clears the store, and with it what the app remembered of the events it wrote.
    const tabs = page.getByRole('navigation');
    await tabs.getByRole('button', { name: 'Profil' }).click();
    await page.getByRole('main').getByRole('button', { name: 'Logg ut', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Logg ut' }).click();
    await page.getByRole('button', { name: 'Logg inn med mobil' }).click();
    await page.getByRole('textbox', { name: 'Mobilnummer' }).fill(members.ola.phone);
    await page.getByRole('button', { name: 'Logg inn', exact: true }).click();
    // The code is asked for after the click that makes the service send it. The field takes the
    // number without a prefix, while the lookup of the sent code needs the country code in front.
    await page
      .getByRole('textbox', { name: 'Verifikasjonskode' })
      .fill(await sentCode(request, `+47${members.ola.phone}`));
    await tabs.getByRole('button', { name: 'Profil' }).click();
    await page.getByRole('main').getByRole('button', { name: 'Innstillinger' }).click();
    const sync = page.getByRole('switch', { name: 'Synkroniser gruppetimer til kalender' });
    // One click has to end in the checked state, so the switch must have been off: the setting did
    // not outlive the sign-out and is turned on again for the cancellation.
    await sync.click();
    await expect(sync).toBeChecked();

    await tabs.getByRole('button', { name: 'Booking' }).click();
    // The booking lives at the service and has outlasted the sign-out, so the freshly loaded row
    // offers to cancel it.
    await strength.getByRole('button', { name: texts.nb.cancel }).click();
    await sheet(page).getByRole('button', { name: texts.nb.cancelBooking }).click();
    await expect(strength.getByRole('button', { name: 'Book', exact: true })).toBeVisible();
    await expectAccessible(page, 'the schedule after the cancellation');
    // Only the member's own event may remain. The poll gives the app time to remove the other one
    // after the row has already changed.
    await expect.poll(async () => (await calendarEvents(page)).map((event) => event.id)).toEqual(['own']);
  });
});
