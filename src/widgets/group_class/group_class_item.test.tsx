/*
 * Tests the class row from its text helpers up to a whole booking. Each rendering goes through
 * `showRow`, which signs a member in, renders one row and returns the list that `onBookingChanged`
 * fills. The tables pin which button a class state gives; the last two tests click "Book" on a
 * seeded class and follow the answer of the fake service, once accepted and once refused.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Json } from '../../../fake_service/state';
import { serviceNow, wireTime } from '../../../fake_service/seed/time';
import { GroupClassDetails } from '../../models/group_class_details';
import { GroupClassItem, classMinutes, instructorText } from './group_class_item';
import { groupClass, instructor } from '../../testing/group_classes';
import { setUpPageTest, type PageTest } from '../../testing/page_test';
import { renderPage } from '../../testing/render_page';
import { signedInStates } from '../../testing/signed_in_states';

/**
 * Set anew before each test, as the tests below read its fake service and one of them changes a
 * class in it.
 */
let t: PageTest;
beforeEach(async () => {
  t = await setUpPageTest();
});

describe('the row’s texts', () => {
  test.each([
    [[], ''],
    [[instructor(1, 'A')], 'A'],
    [[instructor(1, 'A'), instructor(2, 'B'), instructor(3, 'C')], 'A + 2'],
  ])('instructors %j read "%s"', (instructors, text) => {
    expect(instructorText(groupClass({ instructors }))).toBe(text);
  });

  // 45 minutes and 59 seconds are about 45.98 minutes, which truncates to 45 where rounding would
  // give 46.
  test('the length drops any part of a minute', () => {
    expect(classMinutes(groupClass({ from: '2027-03-24T12:00:00', to: '2027-03-24T12:45:59' }))).toBe(45);
  });
});

describe('GroupClassItem', () => {
  // Takes either fixture fields or a ready `GroupClassDetails`, which is rendered as it is. The
  // returned array is still empty at first and grows as the row reports changes, so callers look
  // at it after acting.
  async function showRow(fields: Record<string, unknown>, userId = 1001) {
    const states = (await signedInStates(t.fake, userId)).states;
    const changes: GroupClassDetails[] = [];
    const cls = fields instanceof GroupClassDetails ? fields : groupClass(fields);
    renderPage(<GroupClassItem groupClass={cls} onBookingChanged={(c) => changes.push(c)} />, {
      states,
    });
    return changes;
  }

  // The row itself is a button too, and its text holds the length, such as "45 min". Filtering on
  // "min" leaves the booking button.
  const buttons = () => screen.queryAllByRole('button').filter((b) => !b.textContent?.includes('min'));

  test.each([
    ['a cancelled class', { bookable: false, cancelText: 'Avlyst' }, []],
    ['a confirmed class', { userStatus: 'confirmed' }, []],
    ['a booked class that can be cancelled', { userStatus: 'booked', canBeCancelled: true }, ['Avmeld:on']],
    ['a booked class past cancelling', { userStatus: 'booked', canBeCancelled: false }, ['Avmeld:off']],
    ['a wait-list place', { userStatus: 'waitlist', canBeCancelled: true }, ['Avmeld:on']],
    ['an open class', { bookable: true }, ['Book:on']],
  ])('%s', async (_, fields, expected) => {
    await showRow(fields);
    // Reads the real `disabled` attribute. A button that is merely `aria-disabled`, like the one
    // for a class not open yet, would count as on.
    const shown = buttons().map((b) => `${b.textContent}:${b.hasAttribute('disabled') ? 'off' : 'on'}`);
    expect(shown).toEqual(expected);
  });

  test('a no-show reads so in place of a button', async () => {
    await showRow({ userStatus: 'noshow' });
    expect(buttons()).toEqual([]);
    // Once in the status text and once where the button would be.
    expect(screen.getAllByText('Ikke møtt')).toHaveLength(2);
  });

  test.each([
    ['booked', { userStatus: 'booked', canBeCancelled: true }],
    ['cancelled', { bookable: false, cancelText: 'Avlyst' }],
    ['open', { bookable: true }],
  ])('without an active membership a %s class shows a disabled "Book"', async (_, fields) => {
    // Member 1003 stands for the one without an active membership. That outranks the class's own
    // state: even the cancelled class, which shows no button to member 1001, gets one here.
    await showRow(fields, 1003);
    expect(buttons()).toHaveLength(1);
    expect(buttons()[0]).toHaveTextContent('Book');
    expect(buttons()[0]).toBeDisabled();
  });

  test('a class not open yet tells when booking opens', async () => {
    await showRow({ bookable: false, bookingOpensAt: '2027-03-26T00:00:00' });
    // The click gets through because the button only looks disabled and carries `aria-disabled`,
    // not `disabled`.
    await userEvent.click(screen.getByRole('button', { name: 'Book' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading')).toHaveTextContent('Ikke åpen for booking');
    expect(sheet).toHaveTextContent('Booking åpner 26. mars 00:00');
  });

  /** A seeded Sentrum class that is open for booking and that Ola holds no place in. */
  function openSeededClass(): Json {
    const held = new Set((t.fake.state.bookings.get(1001) ?? []).map((b) => (b.class as Json).id));
    // The seed must hold such a class, since the result is asserted to exist. The start is
    // compared as text, which works as long as `wireTime` writes the same format as `from`.
    return t.fake.state.classes.find(
      (c) =>
        (c.studio as Json).id === 10 &&
        c.bookable === true &&
        (c.from as string) > wireTime(serviceNow()) &&
        (c.available as number) > 0 &&
        !held.has(c.id),
    )!;
  }

  test('booking hands on the booked class', async () => {
    const seeded = openSeededClass();
    // The cast gets the ready class past the parameter's record type; `showRow` recognises it by
    // its class.
    const changes = await showRow(GroupClassDetails.fromJson(seeded) as never);
    await userEvent.click(screen.getByRole('button', { name: 'Book' }));
    await waitFor(() => expect(changes).toHaveLength(1));
    expect(changes[0].id).toBe(seeded.id);
    expect(changes[0].userStatus).toBe('booked');
    // The success sheet comes over the row.
    expect(within(await screen.findByRole('dialog')).getByRole('heading')).toHaveTextContent('Påmeldt!');
    // `hidden: true` is needed because the open sheet takes the row behind it out of the
    // accessibility tree.
    expect(screen.getByRole('button', { name: 'Book', hidden: true })).not.toHaveAttribute('aria-busy');
  });

  test('a refusal of the service is shown in a sheet and reported as non-fatal; the row is usable again', async () => {
    const seeded = openSeededClass();
    const changes = await showRow(GroupClassDetails.fromJson(seeded) as never);
    // Changed in the service after the row was rendered, so the row still offers "Book" and the
    // refusal comes from the service's answer.
    t.fake.state.classes.find((c) => c.id === seeded.id)!.cancelText = 'Syk instruktør';
    await userEvent.click(screen.getByRole('button', { name: 'Book' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading')).toHaveTextContent('Timen er avlyst');
    expect(sheet).toHaveTextContent('Syk instruktør');
    expect(changes).toEqual([]);
    expect(t.platform.crashReports.errors.map((r) => r.fatal)).toEqual([false]);
    expect(t.errors).toEqual([]);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Ok' }));
    // The row can be found by role again only once the sheet is gone, so this wait must come
    // before the last check.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Book' })).toBeEnabled();
  });
});
