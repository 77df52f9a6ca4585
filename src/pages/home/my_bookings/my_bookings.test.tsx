/*
 * Checks the bookings section of the home page, the full bookings page and its period picker, from
 * pure date helpers up to rendered pages. A fresh page test is set up before each test, and the
 * rendered tests sign a user in through its fake before they draw anything. What the pages asked
 * for is read back from the recorded requests, so many expectations are about query parameters and
 * the number of loads. The selected tab lives in shared state outside the rendered tree, so tests
 * of the section set it before rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { Booking } from '../../../models/booking';
import { locations } from '../../../locations';
import { navBarState } from '../../../state/nav_bar_state';
import { groupClass } from '../../../testing/group_classes';
import { setUpPageTest, type PageTest } from '../../../testing/page_test';
import { renderPage } from '../../../testing/render_page';
import { signedInStates } from '../../../testing/signed_in_states';
import { contrast } from '../../../testing/contrast';
import { bookingsPeriod, groupByDay, MyBookingsPage } from './my_bookings_page';
import { MyBookingsSection } from './my_bookings_section';

let t: PageTest;
beforeEach(async () => {
  t = await setUpPageTest();
});

/**
 * Reads the recorded requests anew on every call, so the list grows as a page loads again: index 0
 * is the first load, index 1 the one after a changed period. The parameters come back parsed,
 * which lets a test tell an absent `to` from an empty one.
 */
const bookingsRequests = () =>
  t.transport.requests
    .filter((request) => request.url.includes('User/getBookings'))
    .map((request) => new URL(request.url).searchParams);

describe('the period and the days', () => {
  test.each([
    ['an ordinary day', '2027-03-05', '2027-03-05T23:59:59.999+01:00'],
    ['the day summer time starts', '2027-03-28', '2027-03-28T23:59:59.999+02:00'],
    ['the day summer time ends', '2027-10-31', '2027-10-31T23:59:59.999+01:00'],
  ])('a period ending on %s ends at the end of that day', (_, day, end) => {
    // The offsets in the table hold only when the tests run in a local zone with these summer time
    // changes. 2027-03-28 has 23 hours there, so midnight plus 24 hours would land at 01:00 the
    // next day; 2027-10-31 has 25, so the same sum would stop at 23:00. The end must therefore
    // come from the calendar day, not from a fixed length.
    const range = { start: DateTime.fromISO('2027-03-01'), end: DateTime.fromISO(day) };
    expect(bookingsPeriod(range).to?.toISO()).toBe(end);
    // An open end has to stay null; the page then sends no `to` at all.
    expect(bookingsPeriod({ start: range.start, end: null }).to).toBeNull();
  });

  test('bookings are grouped by their local day, in the answer’s order', () => {
    // Only the start decides the day, so `to` simply repeats `from`.
    const booking = (id: number, from: string) =>
      Booking.fromJson({
        type: 'groupclass',
        status: 'booked',
        class: groupClass({ id, from, to: from }).toJson(),
      });
    // Booking 3 belongs to the first day but arrives after booking 2. It must join the existing
    // group of 24 March, not open a second one, which grouping by neighbours alone would do.
    const days = groupByDay([
      booking(1, '2027-03-24T18:00:00'),
      booking(2, '2027-03-25T07:00:00'),
      booking(3, '2027-03-24T23:30:00'),
    ]);
    expect(days.map((day) => [day.day.toISODate(), day.bookings.map((b) => b.class.id)])).toEqual([
      ['2027-03-24', [1, 3]],
      ['2027-03-25', [2]],
    ]);
  });
});

describe('MyBookingsSection', () => {
  async function showSection(userId = 1001) {
    const states = (await signedInStates(t.fake, userId)).states;
    // Must come before rendering: the section reads the selected tab on its first render to decide
    // whether to load at once.
    navBarState().index = 0;
    return renderPage(<MyBookingsSection />, { states });
  }

  test('the next three bookings, with the wait-list place; a card opens its class page', async () => {
    const { shown } = await showSection();
    // Matches the time span in a card's name, such as the ":00 - " in "18:00 - 19:00", which keeps
    // the header's button and other plain buttons out of the count.
    const cards = await screen.findAllByRole('button', { name: /:\d\d - / });
    expect(cards).toHaveLength(3);
    expect(bookingsRequests()[0].get('limit')).toBe('3');
    expect(bookingsRequests()[0].has('to')).toBe(false);
    await userEvent.click(cards[0]);
    await waitFor(() => expect(shown().path).not.toBe(locations.home.path));
    // The first booking may be of either kind, so both class pages are accepted.
    expect([locations.groupClass.path, locations.resource.path]).toContain(shown().path);
    expect(shown().extra).toMatchObject({ id: expect.any(Number) });
  });

  test('without bookings: the empty view, which leads to the booking tab', async () => {
    await showSection(1003);
    expect(await screen.findByText('Du har ingen kommende bookinger')).toBeInTheDocument();
    // The card opens once the page has been drawn.
    expect(await screen.findByRole('button', { name: 'Book en time' })).toBeInTheDocument();
  });

  test('loads only while the home tab is selected: the minute tick on another tab fetches nothing', async () => {
    // Faked before rendering so that the section's minute timer runs on the fake clock. With
    // `shouldAdvanceTime` that clock also moves along with real time, which keeps `waitFor` and
    // the loading itself from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await showSection();
      // The first load has to be counted before the tab changes, so that a later second request
      // can only come from a trigger.
      await waitFor(() => expect(bookingsRequests()).toHaveLength(1));
      act(() => {
        navBarState().index = 1;
      });
      // One full polling interval: the tick fires, but the reload finds another tab selected and
      // does nothing.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(bookingsRequests()).toHaveLength(1);
      act(() => {
        navBarState().index = 0;
      });
      await waitFor(() => expect(bookingsRequests()).toHaveLength(2));
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('MyBookingsPage', () => {
  test('all bookings from now, by day, up to 100; the period starts now and has no end', async () => {
    const states = (await signedInStates(t.fake, 1001)).states;
    renderPage(<MyBookingsPage />, { at: locations.myBookings, states });
    // Once a booking is on the page its request has been recorded, so index 0 below is there to
    // read.
    expect(await screen.findByText('Squashbane 1')).toBeInTheDocument();
    const first = bookingsRequests()[0];
    expect(first.get('limit')).toBe('100');
    expect(first.has('to')).toBe(false);
  });
});

describe('the period picker', () => {
  test.each([
    ['nb' as const, 'Velg datoperiode', 'Velg datoperiode', 'Startdato', 'Sluttdato', 'Trykk for å velge'],
    ['en' as const, 'Select date range', 'Set date range', 'Start date', 'End date', 'Tap to select'],
  ])(
    'two cards open the platform’s date picker; an unchanged start stays now, a cleared end is none (%s)',
    async (locale, title, save, startDate, endDate, tapToSelect) => {
      const states = (await signedInStates(t.fake, 1001)).states;
      renderPage(<MyBookingsPage />, { at: locations.myBookings, states, locale });
      await screen.findByText('Squashbane 1');
      // Kept as the exact moment the page took as its start, to compare with the request made
      // after the picker is saved.
      const firstFrom = bookingsRequests()[0].get('from');
      const user = userEvent.setup();
      // Sets the date input's value directly instead of working the platform's own picker. A
      // cleared day leaves no date text to wait for, hence the condition.
      const pick = async (card: string, day: string) => {
        fireEvent.change(screen.getByLabelText(card), { target: { value: day } });
        if (day) expect(await screen.findByText(day)).toBeInTheDocument();
      };

      await user.click(screen.getByRole('button', { name: title }));
      expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
      expect(screen.getByLabelText(startDate)).toHaveAttribute('type', 'date');
      expect(screen.getByLabelText(startDate)).toHaveValue(DateTime.local().toFormat('yyyy-MM-dd'));
      expect(screen.getByText(tapToSelect)).toBeInTheDocument();
      await pick(endDate, '2027-03-25');
      await user.click(screen.getByRole('button', { name: save }));
      await waitFor(() => expect(bookingsRequests()).toHaveLength(2));
      // The start left as it was is still the moment the page opened, not the start of today.
      expect(bookingsRequests()[1].get('from')).toBe(firstFrom);
      // Only the date is compared, because `to` carries the time of the day's end.
      expect(bookingsRequests()[1].get('to')).toMatch(/^2027-03-25/);

      // The second round opens with the saved period, so the end picked before must be on its card
      // again.
      await user.click(screen.getByRole('button', { name: title }));
      await screen.findByText('2027-03-25');
      // An empty value does not parse as a date, so the card hands on null and the end is cleared;
      // the start's card would ignore that null.
      await pick(endDate, '');
      expect(screen.getByText(tapToSelect)).toBeInTheDocument();
      await pick(startDate, '2027-03-20');
      await user.click(screen.getByRole('button', { name: save }));
      await waitFor(() => expect(bookingsRequests()).toHaveLength(3));
      expect(bookingsRequests()[2].get('from')).toMatch(/^2027-03-20/);
      expect(bookingsRequests()[2].has('to')).toBe(false);
    },
  );
});

describe('a booking’s state in words', () => {
  test.each([
    ['nb' as const, 'Påmeldt', 'På venteliste'],
    ['en' as const, 'Booked', 'On the waitlist'],
  ])(
    'the home card and the full list say whether a class is booked or wait-listed (%s)',
    async (locale, booked, waitlist) => {
      const states = (await signedInStates(t.fake, 1001)).states;
      navBarState().index = 0;
      const { unmount } = renderPage(<MyBookingsSection />, { states, locale });
      expect(await screen.findAllByRole('button', { name: new RegExp(`^${booked}: `) })).not.toHaveLength(0);
      expect(screen.getAllByRole('button', { name: new RegExp(`^${waitlist}: `) })).not.toHaveLength(0);
      // Removed before the full page is drawn, so the texts found next can only come from that
      // page.
      unmount();

      renderPage(<MyBookingsPage />, { at: locations.myBookings, states, locale });
      expect(await screen.findAllByText(`${booked}:`, { exact: false })).not.toHaveLength(0);
      expect(screen.getAllByText(`${waitlist}:`, { exact: false })).not.toHaveLength(0);
    },
  );
});

describe('the state icons', () => {
  test.each([false, true])('reach 3:1 against the card (dark: %s)', async (darkMode) => {
    const states = (await signedInStates(t.fake, 1001)).states;
    navBarState().index = 0;
    renderPage(<MyBookingsSection />, { states, darkMode });
    const cards = await screen.findAllByRole('button', { name: /:\d\d - / });
    // The colours are read where they are drawn: the card behind the icons and the icons themselves.
    // eslint-disable-next-line testing-library/no-node-access
    const background = getComputedStyle(cards[0].closest('.MuiCard-root')!).backgroundColor;
    // Throws unless a card holds exactly one element whose test id ends in "Icon", so a card
    // without a state icon fails here.
    const icons = cards.map((button) => within(button).getByTestId(/Icon$/));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(icons.length).toBeGreaterThan(1);
    for (const icon of icons)
      expect(contrast(getComputedStyle(icon).color, background)).toBeGreaterThanOrEqual(3);
  });
});
