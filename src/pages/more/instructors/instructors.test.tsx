import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { Instructor } from '../../../models/instructor';
import { Schedule } from '../../../models/schedule';
import { groupClass, instructor } from '../../../testing/group_classes';
import { buildInstructorGroupClassMap, getWeeklySessionsFuture } from './group_class_helper';
import { InstructorListPage } from './instructor_list_page';
import { InstructorPage } from './instructor_page';
import { signInAs } from '../../../services/testing';
import { setUpPageTest, type PageTest } from '../../../testing/page_test';
import { renderPage } from '../../../testing/render_page';
import { signedInStates } from '../../../testing/signed_in_states';

let t: PageTest;
beforeEach(async () => {
  t = await setUpPageTest();
});

const ingrid = instructor(51, 'Ingrid Berg');
const sofie = instructor(53, 'Sofie Dahl');

describe('the week’s classes by instructor', () => {
  test('a class led by two instructors counts for both, each list in schedule order', () => {
    const a = groupClass({ id: 1, instructors: [ingrid] });
    const b = groupClass({ id: 2, instructors: [sofie, ingrid] });
    const c = groupClass({ id: 3, instructors: null });
    const schedule = new Schedule({
      days: [
        { dayName: 'Onsdag', date: DateTime.local(2027, 3, 24), bookingOpensAt: null, classes: [a, c] },
        { dayName: 'Torsdag', date: DateTime.local(2027, 3, 25), bookingOpensAt: null, classes: [b] },
      ] as never,
    });
    const map = buildInstructorGroupClassMap(schedule);
    expect([...map.keys()]).toEqual([51, 53]);
    expect(map.get(51)!.map((cls) => cls.id)).toEqual([1, 2]);
    expect(map.get(53)!.map((cls) => cls.id)).toEqual([2]);
  });

  test('the week is a calendar week, also over the change to summer time', async () => {
    signInAs(t.fake, 1001);
    await getWeeklySessionsFuture(10, DateTime.local(2027, 3, 27, 23, 30));
    const query = new URL(t.transport.requests.at(-1)!.url).searchParams;
    expect([query.get('from'), query.get('to')]).toEqual(['2027-03-27', '2027-04-03']);
  });

  test.each([
    [0, '0 instruktører', '0 instructors'],
    [1, '1 instruktør', '1 instructor'],
    [4, '4 instruktører', '4 instructors'],
  ])('%i instructors are titled "%s" / "%s"', (count, nbText, enText) => {
    expect(lookupAppLocalizations('nb').instructorCount(count)).toBe(nbText);
    expect(lookupAppLocalizations('en').instructorCount(count)).toBe(enText);
  });
});

describe('the instructor pages', () => {
  test('the list counts each instructor’s classes of the week and opens an instructor’s page', async () => {
    const states = (await signedInStates(t.fake, 1001)).states;
    renderPage(<InstructorListPage />, { states });
    expect(await screen.findByRole('heading', { level: 1, name: '4 instruktører' })).toBeInTheDocument();
    const tile = screen.getByRole('button', { name: /^Jonas Lie/ });
    expect(tile).toHaveTextContent(/Jonas Lie\d+ gruppetimer/);
    await userEvent.click(tile);
    expect(await screen.findByRole('heading', { level: 1, name: 'Jonas Lie' })).toBeInTheDocument();
    expect(screen.getByText('Sertifisert yogalærer.')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).length).toBeGreaterThan(0);
  });

  test('classes group under their weekday, the same weekday twice a week apart', async () => {
    const states = (await signedInStates(t.fake, 1001)).states;
    const at = (id: number, day: number, fields: Record<string, unknown> = {}) =>
      groupClass({
        id,
        from: `2027-03-${day}T12:00:00`,
        to: `2027-03-${day}T13:00:00`,
        instructors: [ingrid],
        available: 5,
        ...fields,
      });
    const classes = [at(1, 24), at(2, 25), at(3, 25, { from: '2027-03-25T18:00:00' }), at(4, 31)];
    renderPage(<InstructorPage instructor={Instructor.fromJson(ingrid)} groupClasses={classes} />, {
      states,
    });
    const days = screen.getAllByRole('heading', { level: 2 });
    expect(days.map((day) => day.textContent)).toEqual(['onsdag', 'torsdag', 'onsdag']);
    // A list of classes under each day's heading.
    expect(within(screen.getAllByRole('list')[1]).getAllByRole('listitem')).toHaveLength(2);
    await waitFor(() => expect(screen.getAllByText('5 ledige plasser')).toHaveLength(4));
  });
});
