/*
 * Checks booking, cancelling and what both do to the phone's calendar, against a fake service and
 * a fake platform. Before each test a fresh setup is made, member 1001 is signed in and an empty
 * page is rendered; the sheets are then opened by calls, not by the page. Classes come either from
 * the fake service's own state, when a request must find them there, or from `groupClass`, when
 * only the sheet's text matters.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Json } from '../../../fake_service/state';
import { serviceNow, wireTime } from '../../../fake_service/seed/time';
import { LocalStorageConfig } from '../../local_storage/local_storage_config';
import { GroupClassDetails } from '../../models/group_class_details';
import { showSheet } from '../../navigation/overlay_host';
import { ValueNotifier } from '../../state/change_notifier';
import { groupClass } from '../../testing/group_classes';
import { setUpPageTest, type PageTest } from '../../testing/page_test';
import { renderPage } from '../../testing/render_page';
import { signedInStates } from '../../testing/signed_in_states';
import { bookSession } from './book_session';
import { BookingSuccessSheet } from './booking_success_sheet';
import { UnbookSheet } from './unbook_sheet';

let t: PageTest;
beforeEach(async () => {
  // The setup comes first because signing in needs its fake service.
  t = await setUpPageTest();
  await signedInStates(t.fake, 1001);
  renderPage(<div />);
});

async function syncToCalendar(on: boolean) {
  await LocalStorageConfig.setAppSettings(
    LocalStorageConfig.appSettings.copyWith({ syncGroupClassesToCalendar: on }),
  );
}

/** A seeded Sentrum class, open for booking, that Ola holds no place in; full when asked. */
function seededClass({ full = false } = {}): Json {
  // A member without a bookings list counts as holding no place.
  const held = new Set((t.fake.state.bookings.get(1001) ?? []).map((b) => (b.class as Json).id));
  // The start is compared with the present as text, which gives time order only while both have
  // the same wire format.
  const found = t.fake.state.classes.find(
    (c) =>
      (c.studio as Json).id === 10 &&
      c.bookable === true &&
      (c.from as string) > wireTime(serviceNow()) &&
      !held.has(c.id),
  )!;
  // This changes the class inside the fake service's state, not a copy, so the booking request
  // that follows meets a full class.
  if (full) found.available = 0;
  return found;
}

describe('the success sheet', () => {
  test('a place without a free-cancellation time names no deadline', async () => {
    // The promise settles only when the sheet closes, so awaiting it here would stall the test.
    void showSheet(
      <BookingSuccessSheet
        groupClass={groupClass({ name: 'Yoga', from: '2027-03-24T18:00:00', freeCancellationUntil: null })}
      />,
    );
    const sheet = await screen.findByRole('dialog');
    expect(sheet).toHaveTextContent('Påmeldt!');
    expect(sheet).toHaveTextContent('Yoga - 18:00');
    expect(sheet).not.toHaveTextContent('melde deg av');
  });

  test('a wait-list place names the position', async () => {
    void showSheet(
      <BookingSuccessSheet
        groupClass={groupClass({ waitlist: { active: true, count: 4, userPosition: 4 } })}
      />,
    );
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading')).toHaveTextContent('Du er satt på venteliste');
    expect(sheet).toHaveTextContent('Du er nummer 4 på ventelista');
  });
});

describe('booking and cancelling with the phone’s calendar', () => {
  test('with sync off the calendar is not touched', async () => {
    await syncToCalendar(false);
    await bookSession(seededClass().id as number);
    // With sync off `syncCalendar` returns before it touches the calendar helper, hence no prompt
    // either.
    expect(t.platform.calendar.events).toEqual([]);
    expect(t.platform.calendar.prompts).toBe(0);
  });

  test('with sync on a wait-list place is written too, and cancelling removes it', async () => {
    await syncToCalendar(true);
    const full = seededClass({ full: true });
    const booked = await bookSession(full.id as number);
    // Nobody else is waiting, so the member gets position 1, which the sheet words as being first
    // instead of giving a number.
    expect(booked.waitList.userPosition).toBe(1);
    // The event is already there because `bookSession` awaits the calendar step. It does not wait
    // for the success sheet, which therefore has to be looked for with `findByRole`.
    expect(t.platform.calendar.events.map((e) => e.title)).toEqual([full.name]);
    const success = await screen.findByRole('dialog');
    expect(success).toHaveTextContent('Du er først på ventelista');
    await userEvent.click(within(success).getByRole('button', { name: 'Ok' }));
    // The success sheet must be gone before the next one opens, or the search for a dialog could
    // find the wrong one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    const closed = showSheet<GroupClassDetails>(
      <UnbookSheet groupClass={booked} cancelInfoShown={new ValueNotifier(false)} />,
    );
    const sheets = [await screen.findByRole('dialog')];
    await userEvent.click(within(sheets.at(-1)!).getByRole('button', { name: 'Avmeld time' }));
    // The sheet closes with the class as it stands after the cancellation, and the calendar event
    // has been removed by then.
    expect((await closed)?.userStatus).toBe('available');
    expect(t.platform.calendar.events).toEqual([]);
  });
});

describe('UnbookSheet', () => {
  /** Booked two days ago; free cancellation ended an hour ago. */
  const late = () =>
    groupClass({
      userStatus: 'booked',
      canBeCancelled: true,
      bookable: true,
      cancelText: null,
      bookedAt: wireTime(serviceNow().minus({ days: 2 })),
      freeCancellationUntil: wireTime(serviceNow().minus({ hours: 1 })),
      from: wireTime(serviceNow().plus({ hours: 2 })),
      to: wireTime(serviceNow().plus({ hours: 3 })),
    });

  // With `late()` the class starts in 2 hours and free cancellation ended 1 hour ago, so the limit
  // lies 2 + 1 = 3 hours before the start, the figure in the warning. Both sheets get the same
  // notifier: the first sets it to true, and the second then asks the plain question.
  test('warns once about the no-show after free cancellation, not when the page told already', async () => {
    const shown = new ValueNotifier(false);
    void showSheet(<UnbookSheet groupClass={late()} cancelInfoShown={shown} />);
    const sheet = await screen.findByRole('dialog');
    expect(sheet).toHaveTextContent('Avbestilling mindre enn 3 timer før timestart');
    await waitFor(() => expect(shown.value).toBe(true));
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    void showSheet(<UnbookSheet groupClass={late()} cancelInfoShown={shown} />);
    const second = await screen.findByRole('dialog');
    expect(second).toHaveTextContent('Er du sikker på at du vil melde deg av timen?');
    expect(second).not.toHaveTextContent('Avbestilling mindre enn');
  });

  // The class is one the member holds no place in, so the service turns the cancellation down.
  test('a refusal of the service shows its message and closes without a result', async () => {
    const closed = showSheet<GroupClassDetails>(
      <UnbookSheet
        groupClass={GroupClassDetails.fromJson(seededClass())}
        cancelInfoShown={new ValueNotifier(false)}
      />,
    );
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Avmeld time' }));
    expect(await within(sheet).findByRole('heading', { name: 'Feil' })).toBeInTheDocument();
    expect(sheet).toHaveTextContent('Du er ikke påmeldt denne timen.');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Ok' }));
    // Closing without a result lets callers such as `useBookingButton` skip `onChanged`.
    expect(await closed).toBeUndefined();
  });
});
