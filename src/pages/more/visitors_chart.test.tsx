import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locations } from '../../locations';
import { VisitmonitorSettings } from '../../models/studio_config';
import { VisitorsData, VisitorsPerDay } from '../../models/visitors_data';
import { httpResponse } from '../../platform/http/scripted_http_transport';
import type { SignedInStates } from '../../state/signed_in_states';
import { setUpPageTest, type PageTest } from '../../testing/page_test';
import { renderPage } from '../../testing/render_page';
import { studioConfig } from '../../testing/seed_records';
import { signedInStates } from '../../testing/signed_in_states';
import { renderInApp } from '../../widgets/testing/render_in_app';
import { VisitorsChartSection } from './visitors_chart_section';
import { VisitorsChartWidget } from './visitors_chart_widget';

// Monday 16 March 2026, 14:30.
const monday = new Date(2026, 2, 16, 14, 30);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(monday);
});
afterEach(() => vi.useRealTimers());

const settings = (startHour: number, endHour: number) =>
  VisitmonitorSettings.fromString(
    `active=1;starthour=${startHour};endhour=${endHour};weeks=4;red=80;orange=60;yellow=40;type=bar;highlight=1`,
  );

/** Statistics with the given hours per day (Monday first) and visitors now. */
function statistics(days: number[][], currentSum = 0): VisitorsData {
  const empty = VisitorsData.dummyDataForShimmer();
  const blank = empty.visitorsPrDay[0];
  return new VisitorsData({
    ...empty,
    currentSum,
    colorYellowLimit: 40,
    colorOrangeLimit: 60,
    colorRedLimit: 80,
    visitorsPrDay: days.map((hoursAverage) => new VisitorsPerDay({ ...blank, hoursAverage })),
  });
}

const ramp = Array.from({ length: 24 }, (_, hour) => hour);
const week = (day: number[]) => Array.from({ length: 7 }, () => day);

function renderChart(
  data: VisitorsData,
  chartSettings: VisitmonitorSettings | null,
  locale: 'nb' | 'en' = 'nb',
) {
  return renderInApp(
    <VisitorsChartWidget visitorsData={data} columnHeight={100} settings={chartSettings} />,
    {
      locale,
    },
  );
}

const columns = () => within(screen.getByRole('tabpanel')).getAllByRole('listitem');
/** The hour's number drawn under its column (screen readers get the column's words instead). */
const drawnLabel = (column: HTMLElement) => within(column).getByTestId('hour-label').textContent;
const bar = (column: HTMLElement, kind: 'average' | 'live') => within(column).queryByTestId(`${kind}-bar`);

describe('the visitor chart', () => {
  test('shows the configured hours, every third one labelled, today selected', () => {
    renderChart(statistics(week(ramp)), settings(6, 23));
    expect(columns()).toHaveLength(17);
    expect(columns().map(drawnLabel)).toEqual([
      '6',
      '',
      '',
      '9',
      '',
      '',
      '12',
      '',
      '',
      '15',
      '',
      '',
      '18',
      '',
      '',
      '21',
      '',
    ]);
    expect(screen.getByRole('tab', { name: 'MAN' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'MAN',
      'TIR',
      'ONS',
      'TOR',
      'FRE',
      'LØR',
      'SØN',
    ]);
  });

  test.each([
    [
      'nb' as const,
      [
        '06:00–07:00: 30 besøkende i snitt, rolig',
        '07:00–08:00: 40 besøkende i snitt, litt travelt',
        '08:00–09:00: 65 besøkende i snitt, travelt',
        '09:00–10:00: 81 besøkende i snitt, svært travelt',
      ],
      '14:00–15:00: 0 besøkende i snitt, rolig. Nå: 12 besøkende',
    ],
    [
      'en' as const,
      [
        '06:00–07:00: 30 visitors on average, quiet',
        '07:00–08:00: 40 visitors on average, fairly busy',
        '08:00–09:00: 65 visitors on average, busy',
        '09:00–10:00: 81 visitors on average, very busy',
      ],
      '14:00–15:00: 0 visitors on average, quiet. Now: 12 visitors',
    ],
  ])('tells a screen reader each hour in words (%s)', (locale, firstHours, currentHour) => {
    const day = Array.from({ length: 24 }, (_, hour) => [30, 40, 64.6, 81][hour - 6] ?? 0);
    renderChart(statistics(week(day), 12), settings(6, 23), locale);
    expect(
      columns()
        .slice(0, 4)
        .map((column) => column.textContent),
    ).toEqual(firstHours.map((words, hour) => `${drawnLabel(columns()[hour])}${words}`));
    expect(columns()[14 - 6]).toHaveTextContent(currentHour);
  });

  test('draws each bar as its share of the day maximum, at least 0.05', () => {
    renderChart(statistics(week(ramp)), null);
    expect(columns()).toHaveLength(24);
    expect(bar(columns()[23], 'average')).toHaveStyle({ height: '100px' });
    expect(bar(columns()[0], 'average')).toHaveStyle({ height: '5px' });
    expect(bar(columns()[10], 'average')).toHaveStyle({ height: `${(10 / 23) * 100}px` });
  });

  test('a day of zeros has every bar at 0.05', () => {
    renderChart(statistics(week(Array(24).fill(0)), 5), settings(6, 23));
    for (const column of columns()) expect(bar(column, 'average')).toHaveStyle({ height: '5px' });
  });

  test('the current hour of today carries the visitors now, at most the whole column', () => {
    renderChart(statistics(week(ramp), 500), settings(6, 23));
    const current = columns().filter((column) => column.getAttribute('aria-current') === 'time');
    expect(current).toHaveLength(1);
    expect(drawnLabel(current[0])).toBe('');
    expect(columns().indexOf(current[0])).toBe(14 - 6);
    expect(bar(current[0], 'live')).toHaveStyle({ height: '100px' });
    expect(bar(columns()[0], 'live')).toBeNull();
  });

  test('another weekday redraws the chart, without the live bar', async () => {
    const days = week(ramp);
    days[2] = ramp.map((hour) => (hour === 6 ? 46 : 0));
    renderChart(statistics(days, 3), settings(6, 23), 'en');
    await userEvent.click(screen.getByRole('tab', { name: 'WED' }));
    expect(screen.getByRole('tab', { name: 'WED' })).toHaveAttribute('aria-selected', 'true');
    expect(bar(columns()[0], 'average')).toHaveStyle({ height: '100px' });
    expect(bar(columns()[1], 'average')).toHaveStyle({ height: '5px' });
    expect(columns().some((column) => column.hasAttribute('aria-current'))).toBe(false);
  });

  test('statistics short of days or hours show what they have', async () => {
    renderChart(statistics([ramp.slice(0, 10)]), settings(6, 23));
    expect(columns()).toHaveLength(4);
    await userEvent.click(screen.getByRole('tab', { name: 'TIR' }));
    expect(within(screen.getByRole('tabpanel')).queryAllByRole('listitem')).toHaveLength(0);
  });
});

describe('the visitor section', () => {
  let t: PageTest;
  let states: SignedInStates;

  beforeEach(async () => {
    t = await setUpPageTest();
    ({ states } = await signedInStates(t.fake, 1001));
  });

  const presenceRequests = () =>
    t.transport.requests.filter((request) => new URL(request.url).pathname === '/v1//presence');

  function renderSection(locale: 'nb' | 'en' = 'nb') {
    return renderPage(<VisitorsChartSection />, { at: locations.more, states, locale });
  }

  test('shimmers while the figures load, then shows the live line and the chart', async () => {
    renderSection();
    expect(screen.getByRole('progressbar', { name: 'Laster' })).toBeInTheDocument();
    expect(await screen.findByText('(37 besøkende på Demo Gym Sentrum nå)')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Besøkende' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(columns()).toHaveLength(17);
  });

  test('in English the live line names the studio', async () => {
    renderSection('en');
    expect(await screen.findByText('(37 visitors now at Sentrum)')).toBeInTheDocument();
  });

  test.each([
    ['without the live line the title is the plain header and the chart follows', false, true, 1],
    ['with neither, only the title', false, false, 0],
  ])('%s', async (_, live, average, tablists) => {
    act(() =>
      states.selectedStudioState.updateConfig(
        studioConfig({ visitmonitor_show_live: live, visitmonitor_show_average: average }),
      ),
    );
    renderSection();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Besøkende' })).toBeInTheDocument();
    expect(screen.queryByText(/besøkende på/)).toBeNull();
    expect(screen.queryAllByRole('tablist')).toHaveLength(tablists);
  });

  test('a failed request hides the whole section and reports nothing', async () => {
    const passOn = t.transport.answer;
    t.transport.answer = (request, signal) =>
      new URL(request.url).pathname === '/v1//presence' ? httpResponse(500, '{}') : passOn(request, signal);
    renderSection();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('Besøkende')).toBeNull();
    expect(screen.queryByRole('tabpanel')).toBeNull();
    expect(t.errors).toEqual([]);
  });

  test('asks again when the selected studio changes', async () => {
    renderSection();
    await screen.findByText('(37 besøkende på Demo Gym Sentrum nå)');
    const havna = states.companyStudioListState.value.find((candidate) => candidate.id === 12)!;
    await act(() => states.selectedStudioState.updateStudio('demo-gym', havna));
    expect(await screen.findByText('(12 besøkende på Demo Gym Havna nå)')).toBeInTheDocument();
    expect(presenceRequests().map((request) => new URL(request.url).searchParams.get('studio_id'))).toEqual([
      '10',
      '12',
    ]);
  });
});
