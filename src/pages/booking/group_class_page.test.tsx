import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Json } from '../../../fake_service/state';
import { serviceNow, wireTime } from '../../../fake_service/seed/time';
import { LocalStorageConfig } from '../../local_storage/local_storage_config';
import { GroupClassDetails } from '../../models/group_class_details';
import { locations } from '../../locations';
import { navBarState } from '../../state/nav_bar_state';
import { groupClass } from '../../testing/group_classes';
import { setUpPageTest, snackbar, type PageTest } from '../../testing/page_test';
import { renderPage } from '../../testing/render_page';
import { signedInStates } from '../../testing/signed_in_states';
import { GroupClassPage } from './group_class_page';
import { videoIdOf } from './video_player';

let t: PageTest;
beforeEach(async () => {
  t = await setUpPageTest();
});

async function showPage(cls: GroupClassDetails, userId = 1001, locale: 'nb' | 'en' = 'nb') {
  const states = (await signedInStates(t.fake, userId)).states;
  return renderPage(<GroupClassPage />, { at: locations.groupClass, extra: cls, states, locale });
}

/** A seeded Sentrum class open for booking that Ola holds no place in. */
function openSeededClass(): GroupClassDetails {
  const held = new Set((t.fake.state.bookings.get(1001) ?? []).map((b) => (b.class as Json).id));
  const seeded = t.fake.state.classes.find(
    (c) =>
      (c.studio as Json).id === 10 &&
      c.bookable === true &&
      (c.from as string) > wireTime(serviceNow().plus({ hours: 6 })) &&
      (c.available as number) > 0 &&
      !held.has(c.id),
  )!;
  return GroupClassDetails.fromJson(seeded);
}

const fabNames = () =>
  screen
    .queryAllByRole('button', { hidden: true })
    .map((button) => button.textContent)
    .filter((text) => text === 'Book' || text === 'Avmeld time');

describe('GroupClassPage', () => {
  test('shows the class: name, room, status, day and time, note and instructors', async () => {
    await showPage(
      groupClass({
        name: 'Yoga',
        room: 'Sal 2',
        note: 'Ta med matte',
        from: '2027-03-24T18:00:00',
        to: '2027-03-24T19:00:00',
        instructors: [{ id: 1, name: 'Jonas Lie', image: null, description: null }],
      }),
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Yoga');
    expect(screen.getByText('Sal 2')).toBeInTheDocument();
    expect(screen.getByText('Onsdag')).toBeInTheDocument();
    expect(screen.getByText('18:00 - 19:00 (60 min)')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Notat' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Instruktør' })).toBeInTheDocument();
    expect(screen.getByText('Jonas Lie')).toBeInTheDocument();
  });

  test.each([
    ['nb', 'Laster bildet'],
    ['en', 'Loading the picture'],
  ] as const)(
    'the picture shimmers while it loads (%s); a class without one has the stock picture',
    async (locale, loading) => {
      const { unmount } = await showPage(
        groupClass({ image: 'http://files.localhost/yoga.jpg' }),
        1001,
        locale,
      );
      const picture = screen
        .getAllByRole('presentation')
        .find((element) => element.getAttribute('src') === 'http://files.localhost/yoga.jpg')!;
      expect(screen.getByRole('progressbar', { name: loading })).toBeInTheDocument();
      expect(screen.queryByTestId('group-class-stock-picture')).not.toBeInTheDocument();
      fireEvent.load(picture);
      expect(screen.queryByRole('progressbar', { name: loading })).not.toBeInTheDocument();
      unmount();

      await showPage(groupClass({ image: null }), 1001, locale);
      expect(screen.getByTestId('group-class-stock-picture')).toBeInTheDocument();
      expect(screen.queryByRole('progressbar', { name: loading })).not.toBeInTheDocument();
    },
  );

  test.each([
    ['a cancelled class', { bookable: false, cancelText: 'Avlyst' }, 1001, []],
    ['a confirmed class', { userStatus: 'confirmed' }, 1001, []],
    ['an open class', { bookable: true, userStatus: 'available' }, 1001, ['Book']],
    ['a booked class', { userStatus: 'booked', canBeCancelled: true }, 1001, ['Avmeld time']],
    ['a booked class without an active membership', { userStatus: 'booked', canBeCancelled: true }, 1003, []],
  ])('%s: %j', async (_, fields, userId, buttons) => {
    await showPage(groupClass(fields), userId);
    expect(fabNames()).toEqual(buttons);
  });

  test('a class not open yet tells when booking opens, or that it is not open', async () => {
    const { unmount } = await showPage(
      groupClass({ bookable: false, cancelText: null, bookingOpensAt: '2027-03-26T07:00:00' }),
    );
    expect(screen.getByRole('status', { name: '' })).toHaveTextContent('Booking åpner 26. mars 07:00');
    unmount();
    await showPage(groupClass({ bookable: false, cancelText: null, bookingOpensAt: null }));
    expect(screen.getByText('Ikke åpen for booking')).toBeInTheDocument();
  });

  test('a booked class past cancelling shows "Avmeld time" that does nothing', async () => {
    await showPage(groupClass({ userStatus: 'booked', canBeCancelled: false }));
    expect(screen.getByRole('button', { name: 'Avmeld time' })).toBeDisabled();
  });

  test('booking shows the success sheet with the deadline; the page turns to the booked class', async () => {
    await showPage(openSeededClass());
    await userEvent.click(screen.getByRole('button', { name: 'Book' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading')).toHaveTextContent('Påmeldt!');
    expect(sheet).toHaveTextContent(/Du kan melde deg av timen fram til kl\. \d\d:\d\d\./);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Ok' }));
    expect(await screen.findByRole('button', { name: 'Avmeld time' })).toBeEnabled();
    // Just booked: the two-minute grace text.
    expect(screen.getByRole('note')).toHaveTextContent(/to minutter angrefrist/);
  });

  test.each(['nb', 'en'] as const)(
    'a refusal that comes once the member has left the page still shows its sheet and is reported (%s)',
    async (locale) => {
      const cls = openSeededClass();
      await showPage(cls, 1001, locale);
      t.fake.state.classes.find((c) => c.id === cls.id)!.cancelText = 'Syk instruktør';
      // The service's answer is held until the page has gone.
      const answer = t.transport.answer;
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      t.transport.answer = async (request, signal) => {
        if (request.url.includes('addBooking')) await held;
        return answer(request, signal);
      };
      await userEvent.click(screen.getByRole('button', { name: 'Book' }));
      await userEvent.click(screen.getByRole('button', { name: locale === 'nb' ? 'Tilbake' : 'Back' }));
      await waitFor(() =>
        expect(screen.queryByRole('heading', { level: 1, name: cls.name! })).not.toBeInTheDocument(),
      );
      release();
      const sheet = await screen.findByRole('dialog');
      expect(within(sheet).getByRole('heading')).toHaveTextContent('Timen er avlyst');
      expect(sheet).toHaveTextContent('Syk instruktør');
      expect(t.platform.crashReports.errors.map((r) => r.fatal)).toEqual([false]);
      expect(t.errors).toEqual([]);
    },
  );

  test('with calendar sync on, a calendar failure leaves the booking standing and is told apart', async () => {
    await LocalStorageConfig.setAppSettings(
      LocalStorageConfig.appSettings.copyWith({ syncGroupClassesToCalendar: true }),
    );
    t.platform.calendar.granted = true;
    t.platform.calendar.failNext = new Error('provider crashed');
    const cls = openSeededClass();
    await showPage(cls);
    await userEvent.click(screen.getByRole('button', { name: 'Book' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Påmeldt!');
    expect(await snackbar('Kalenderen på telefonen kunne ikke oppdateres')).toBeInTheDocument();
    expect(t.platform.crashReports.errors.at(-1)?.fatal).toBe(false);
    expect(t.errors).toEqual([]);
    const booking = t.fake.state.bookings.get(1001)!.find((b) => (b.class as Json).id === cls.id);
    expect(booking?.status).toBe('booked');
  });

  test('a change of the selected tab fetches the class again', async () => {
    const cls = openSeededClass();
    await showPage(cls);
    t.fake.state.classes.find((c) => c.id === cls.id)!.room = 'Ny sal';
    act(() => {
      navBarState().index = 1;
    });
    expect(await screen.findByText('Ny sal')).toBeInTheDocument();
  });

  test.each([
    ['https://video.example/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://video.example/watch?list=1', null],
    ['not an address', null],
    ['https://video.example/watch?v=a%22%3E%3Cscript%3E', null],
    [null, null],
  ])('the video %s gives the id %s', (video, id) => {
    expect(videoIdOf(video)).toBe(id);
  });

  test('a class with a video has the button, which opens the player', async () => {
    await showPage(groupClass({ video: 'https://video.example/watch?v=abc_123-X' }));
    await userEvent.click(screen.getByRole('button', { name: 'Se video' }));
    await waitFor(() =>
      expect(t.platform.webView.current?.url).toBe('https://www.youtube-nocookie.com/embed/abc_123-X'),
    );
  });
});
