/*
 * Checks the schedule's day list in two parts. `classesToShow` is called directly with a fixed
 * time, so its filter is tested without a page or a service. The component is then rendered for
 * tomorrow against the fake service, whose transport some tests wrap to cut an answer short or
 * hold it back. These wrappers replace `t.transport.answer` and call the one they found there, and
 * `beforeEach` builds a new `t` for the next test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormatError } from '../../utils/json_parsers';
import { DateTime } from 'luxon';
import type { HttpRequest, HttpResponse } from '../../platform/http/http_transport';
import { navBarState, resetNavBarState } from '../../state/nav_bar_state';
import { GroupClassesForDay, classesToShow } from './group_classes_for_day';
import { groupClass, instructor } from '../../testing/group_classes';
import { setUpPageTest, type PageTest } from '../../testing/page_test';
import { renderPage } from '../../testing/render_page';
import { signedInStates } from '../../testing/signed_in_states';

describe('the classes a day shows', () => {
  // The id comes from the start time, so "18:30" gives 1830 and the expected lists can be read as
  // times. `fields` is spread last and wins over the defaults.
  const at = (time: string, fields: Record<string, unknown> = {}) =>
    groupClass({
      id: Number(time.replace(':', '')),
      from: `2027-03-24T${time}:00`,
      to: '2027-03-24T23:00:00',
      ...fields,
    });

  test('only those that have not begun, in the order of the answer', () => {
    // At 18:05 the 18:00 class has begun, and so has the one at 18:05, since a start must be later
    // than now. 18:30 stays ahead of 18:06 because nothing is sorted.
    const now = DateTime.local(2027, 3, 24, 18, 5);
    const shown = classesToShow([at('18:30'), at('18:00'), at('18:05'), at('18:06')], [], now);
    expect(shown.map((c) => c.id)).toEqual([1830, 1806]);
  });

  test('with instructors chosen, those led by one of them; a class without instructors is hidden', () => {
    // At 08:00 none of the five has begun, so only the instructors decide.
    const now = DateTime.local(2027, 3, 24, 8);
    const classes = [
      at('10:00', { instructors: [instructor(51, 'Ingrid Berg')] }),
      at('11:00', { instructors: [instructor(53, 'Sofie Dahl'), instructor(51, 'Ingrid Berg')] }),
      at('12:00', { instructors: null }),
      at('13:00', { instructors: [] }),
      at('14:00', { instructors: [instructor(52, 'Jonas Lie')] }),
    ];
    // Instructor 51 leads the first class and is the second name on the 11:00 one; one match is
    // enough. With none chosen, all five stay, also those without instructors.
    expect(classesToShow(classes, [51], now).map((c) => c.id)).toEqual([1000, 1100]);
    expect(classesToShow(classes, [], now)).toHaveLength(5);
  });
});

describe('GroupClassesForDay', () => {
  let t: PageTest;
  beforeEach(async () => {
    t = await setUpPageTest();
    // The tab state is shared between tests, so an index set by one would otherwise carry over to
    // the next.
    resetNavBarState();
  });

  /** The service answers the schedule at once, but each answer is held back until the test lets it go. */
  function holdSchedules() {
    const held: (() => void)[] = [];
    const pass = t.transport.answer;
    t.transport.answer = (request: HttpRequest, signal?: AbortSignal) => {
      if (!request.url.includes('Schedule/getSchedule')) return pass(request, signal);
      // The service is asked before the waiting starts, so the answer holds the classes as they
      // were at the request, and only its delivery is late. `held[0]` lets the first held request
      // go, `held[1]` the second.
      const answer = pass(request, signal);
      return new Promise<HttpResponse>((resolve) => held.push(() => resolve(answer)));
    };
    return held;
  }

  async function showDay(date: DateTime, studioIds = [10]) {
    const states = (await signedInStates(t.fake, 1001)).states;
    return renderPage(
      <GroupClassesForDay date={date} studioIds={studioIds} instructorIds={[]} onRefresh={() => {}} />,
      { states },
    );
  }

  // All of tomorrow's classes start later than now, so the time of day at which the test runs
  // hides none of them.
  const tomorrow = () => DateTime.local().plus({ days: 1 });
  const rows = () => screen.queryAllByRole('listitem');
  const empty = 'Ingen gruppetimer på denne dagen';

  test('shows the day’s classes for the studios', async () => {
    await showDay(tomorrow());
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(rows()[0]).toHaveTextContent('Demo Gym Sentrum');
  });

  // The service acts, but its answer is cut off: the row asks for its class again and shows it as
  // the service holds it, so that the member isn't told "already booked" on a retry.
  test.each([
    ['booking', 'Schedule/addBooking', 'Påmeldt!'],
    ['cancelling', 'Schedule/cancelBooking', 'Book'],
  ])('after %s with an unreadable answer the row shows what the service holds', async (what, path, shown) => {
    // While this is null every answer passes whole, which the booking made in preparation for the
    // cancelling case needs.
    let cut: string | null = null;
    const pass = t.transport.answer;
    t.transport.answer = async (request: HttpRequest, signal?: AbortSignal) => {
      const answer = await pass(request, signal);
      if (cut === null || !request.url.includes(cut)) return answer;
      // The service has already acted by now; half a JSON body can no longer be parsed.
      return { ...answer, body: answer.body.slice(0, answer.body.length / 2) };
    };
    await showDay(tomorrow());
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const row = () => rows()[0];
    const tap = async (name: string) => userEvent.click(await within(row()).findByRole('button', { name }));
    if (what === 'cancelling') {
      await tap('Book');
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ok' }));
      // The success sheet must be gone first, or the search for the cancelling dialog could find
      // it instead.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    cut = path;
    if (what === 'booking') await tap('Book');
    else {
      await tap('Avmeld');
      await userEvent.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Avmeld time' }),
      );
    }
    // Just one error: the cut answer is reported, and asking for the class again adds no other.
    await waitFor(() => expect(t.errors).toHaveLength(1));
    expect(t.errors[0]).toBeInstanceOf(FormatError);
    await waitFor(() => expect(row()).toHaveTextContent(shown));
  });

  test('a day without classes says so', async () => {
    await showDay(tomorrow(), [21]);
    expect(await screen.findByText(empty)).toBeInTheDocument();
  });

  test('selecting the booking tab loads the day again, keeping the list until the answer; the latest load wins', async () => {
    await showDay(tomorrow());
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const requests = () => t.transport.requests.filter((r) => r.url.includes('getSchedule')).length;
    act(() => {
      navBarState().index = 0;
    });
    // Leaving for another tab loads nothing; the one request is from opening the day.
    expect(requests()).toBe(1);

    const held = holdSchedules();
    act(() => {
      navBarState().index = 1;
    });
    await waitFor(() => expect(held).toHaveLength(1));
    // By the second load the service has no classes left.
    t.fake.state.classes.splice(0, t.fake.state.classes.length);
    // The index is 1 already, but setting it again counts as selecting the tab and starts another
    // load.
    act(() => {
      navBarState().index = 1;
    });
    await waitFor(() => expect(held).toHaveLength(2));
    // One request from opening and two from selecting the tab. Both later answers are still held,
    // so the rows below are those of the first load.
    expect(requests()).toBe(3);
    expect(rows().length).toBeGreaterThan(0);

    // The newer answer, without classes, is let go first.
    await act(async () => held[1]());
    expect(await screen.findByText(empty)).toBeInTheDocument();
    // The older answer still has classes and would bring the rows back if it were used. The 50 ms
    // give it time to do so before the last check.
    await act(async () => {
      held[0]();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByText(empty)).toBeInTheDocument();
  });
});
