import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { Instructor } from '../../models/instructor';
import { Studio } from '../../models/studio';
import { seedStudios } from '../../../fake_service/seed/companies';
import { CompanyStudioListState } from '../../state/company_studio_list_state';
import type { SignedInStates } from '../../state/signed_in_states';
import { showSheet } from '../../navigation/overlay_host';
import { filterSheetOptions } from './filter_sheet_frame';
import { instructorChipLabel, studioChipLabel } from './group_classes_page';
import { InstructorFilter, sortedInstructors } from './instructor_filter';
import { StudioFilter, bookableStudios } from './studio_filter';
import { instructor } from '../../testing/group_classes';
import { setUpPageTest, type PageTest } from '../../testing/page_test';
import { renderPage } from '../../testing/render_page';
import { signedInStates } from '../../testing/signed_in_states';

const nb = lookupAppLocalizations('nb');
const en = lookupAppLocalizations('en');
const named = (...names: string[]) => names.map((name, i) => Instructor.fromJson(instructor(i + 1, name)));

let t: PageTest;
let studios: readonly Studio[];
let states: SignedInStates;
beforeEach(async () => {
  t = await setUpPageTest();
  states = (await signedInStates(t.fake, 1001)).states;
  studios = states.companyStudioListState.value;
});
/** A page under the app's overlay host, for the sheets. */
const renderSchedule = () => renderPage(<p>Schedule</p>, { states });
const studio = (id: number) => studios.find((s) => s.id === id)!;
const bodo = () => Studio.fromJson(seedStudios().find((s) => s.id === 21)!)!;

describe('the filter chips', () => {
  test.each([
    [[], 'Senter', 'Studio'],
    [[10], 'Demo Gym Sentrum', 'Demo Gym Sentrum'],
    [[10, 11], '2 senter', '2 studios'],
  ])('studios %j', (ids, nbText, enText) => {
    expect(studioChipLabel(ids.map(studio), nb)).toBe(nbText);
    expect(studioChipLabel(ids.map(studio), en)).toBe(enText);
  });

  test.each([
    [[], 'Instruktør', 'Instructor'],
    [['Jonas Lie'], 'Jonas Lie', 'Jonas Lie'],
    [['Jonas Lie', 'Emma Holm', 'Sofie Dahl'], '3 instruktører', '3 instructors'],
  ])('instructors %j', (names, nbText, enText) => {
    expect(instructorChipLabel(named(...names), nb)).toBe(nbText);
    expect(instructorChipLabel(named(...names), en)).toBe(enText);
  });
});

describe('the filters’ lists', () => {
  test('instructors sort by character codes: capitals, then small letters, then Å, Æ and Ø', () => {
    const sorted = sortedInstructors(named('Øystein', 'anna', 'Zara', 'Åse', 'Bjørn', 'Ærlig'));
    expect(sorted.map((i) => i.name)).toEqual(['Bjørn', 'Zara', 'anna', 'Åse', 'Ærlig', 'Øystein']);
  });

  test('only studios that offer booking in the app, or say nothing of it, are offered', () => {
    // Bodø offers no booking; Havna has no service flags.
    expect(studio(12).services).toBeNull();
    expect(bookableStudios([studio(12), bodo(), studio(10)]).map((s) => s.id)).toEqual([12, 10]);
  });
});

describe('the filter sheets', () => {
  /** The entries of a sheet's list, which tell whether they are chosen. */
  const entry = (sheet: HTMLElement, name: string) =>
    within(sheet)
      .getAllByRole('button', { name })
      .find((b) => b.hasAttribute('aria-pressed'))!;

  async function openStudios(selected: Studio[], list = studios) {
    renderSchedule();
    const reported: number[][] = [];
    void showSheet(
      <StudioFilter
        selectedStudios={selected}
        companyStudioListState={new CompanyStudioListState(list)}
        onChange={(set) => reported.push(set.map((s) => s.id))}
      />,
      filterSheetOptions(),
    );
    return { reported, sheet: await screen.findByRole('dialog') };
  }

  test('a tap chooses a studio or lets it go, reporting each change at once', async () => {
    const { reported, sheet } = await openStudios([studio(10)]);
    expect(within(sheet).getByRole('heading')).toHaveTextContent('1 Valgt');
    await userEvent.click(entry(sheet, 'Demo Gym Lilleby'));
    await userEvent.click(entry(sheet, 'Demo Gym Sentrum'));
    expect(reported).toEqual([[10, 11], [11]]);
    expect(entry(sheet, 'Demo Gym Lilleby')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a studio without booking is not offered, but its chip can remove it; the X empties the set at once', async () => {
    const { reported, sheet } = await openStudios([bodo(), studio(10)], [...studios, bodo()]);
    expect(
      within(sheet)
        .getAllByRole('button', { name: 'Nordlys Bodø' })
        .filter((b) => b.hasAttribute('aria-pressed')),
    ).toEqual([]);
    const chips = within(within(sheet).getByRole('list', { name: 'Valgt' }));
    expect(chips.getAllByRole('listitem').map((chip) => chip.textContent)).toEqual([
      'Nordlys Bodø',
      'Demo Gym Sentrum',
    ]);
    await userEvent.click(chips.getAllByTestId('CancelIcon')[0]);
    expect(reported).toEqual([[10]]);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Fjern alle' }));
    expect(reported).toEqual([[10], []]);
    expect(within(sheet).getByRole('heading')).toHaveTextContent('Senter');
    expect(within(sheet).queryByRole('button', { name: 'Fjern alle' })).not.toBeInTheDocument();
  });

  test('the instructor sheet fetches the studios’ instructors once, sorted, and shows those chosen before', async () => {
    renderSchedule();
    const reported: string[][] = [];
    void showSheet(
      <InstructorFilter
        selectedInstructors={[
          Instructor.fromJson({
            id: 52,
            name: 'Jonas Lie',
            image: null,
            description: 'Sertifisert yogalærer.',
          }),
        ]}
        selectedStudios={[studio(10)]}
        onChange={(set) => reported.push(set.map((i) => i.name))}
      />,
      filterSheetOptions(),
    );
    const sheet = await screen.findByRole('dialog');
    await waitFor(() =>
      expect(within(sheet).getAllByRole('button', { pressed: false }).length).toBeGreaterThan(0),
    );
    const entries = within(sheet)
      .getAllByRole('button')
      .filter((b) => b.hasAttribute('aria-pressed'));
    expect(entries.map((b) => b.textContent)).toEqual([
      'Ingrid Berg',
      'Jonas Lie',
      'Marius Strand',
      'Sofie Dahl',
    ]);
    expect(entry(sheet, 'Jonas Lie')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(entry(sheet, 'Sofie Dahl'));
    expect(reported).toEqual([['Jonas Lie', 'Sofie Dahl']]);
    expect(t.transport.requests.filter((r) => r.url.includes('getInstructors'))).toHaveLength(1);
  });
});
