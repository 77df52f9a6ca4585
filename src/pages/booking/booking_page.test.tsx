import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SelectedStudioState } from '../../state/selected_studio_state';
import { BookingPage } from './booking_page';
import { setUpPageTest, type PageTest } from '../../testing/page_test';
import { renderPage } from '../../testing/render_page';
import { signedInStates } from '../../testing/signed_in_states';
import { studioConfig } from '../../testing/seed_records';

let t: PageTest;
beforeEach(async () => {
  t = await setUpPageTest();
});

async function showBookingPage(config: Record<string, unknown>) {
  const states = (await signedInStates(t.fake, 1001)).states;
  const held = states.selectedStudioState;
  const selectedStudioState = new SelectedStudioState({
    studio: held.studio,
    config: studioConfig(config),
    locks: [],
    news: [],
    logo: held.logo,
  });
  renderPage(<BookingPage />, { states: { ...states, selectedStudioState } });
  return screen.findByRole('heading', { level: 1 });
}

const overrides = JSON.stringify({
  booking: { no: 'Timeplan', en: 'Timetable' },
  resource_booking: { no: 'Baner', en: 'Courts' },
});

describe('BookingPage', () => {
  test('with both the schedule and resources: two tabs, labelled by the studio, switched only by a tap', async () => {
    const title = await showBookingPage({ tarvio_app_text_overrides: overrides });
    expect(title).toHaveTextContent('Booking');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Timeplan', 'Baner']);
    expect(await screen.findByRole('button', { name: 'Demo Gym Sentrum' })).toBeVisible();
    await userEvent.click(tabs[1]);
    expect(
      within(screen.getByRole('tabpanel')).getByRole('document', { name: 'Ressursbooking' }),
    ).toBeInTheDocument();
    await userEvent.click(tabs[0]);
    expect(screen.getByRole('button', { name: 'Demo Gym Sentrum' })).toBeVisible();
  });

  test.each([
    [
      'the schedule alone, titled "Booking" whatever the override',
      { use_new_resource_booking_in_app: false },
    ],
    [
      'neither flag: the schedule alone',
      { use_new_resource_booking_in_app: false, tarvio_has_schedule: false },
    ],
  ])('%s', async (_, config) => {
    const title = await showBookingPage({ ...config, tarvio_app_text_overrides: overrides });
    expect(title).toHaveTextContent(/^Booking$/);
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Demo Gym Sentrum' })).toBeInTheDocument();
  });

  test('resources alone: titled by the resource label', async () => {
    const title = await showBookingPage({ tarvio_has_schedule: false });
    expect(title).toHaveTextContent('Ressursbooking');
    expect(screen.getByRole('document', { name: 'Ressursbooking' })).toBeInTheDocument();
  });
});

describe('the schedule', () => {
  test('picking the day shown builds the day anew; a filter change does too', async () => {
    await showBookingPage({ use_new_resource_booking_in_app: false });
    const schedules = () => t.transport.requests.filter((r) => r.url.includes('getSchedule')).length;
    await waitFor(() => expect(schedules()).toBe(2));
    const today = screen.getByRole('button', { pressed: true });
    await userEvent.click(today);
    await waitFor(() => expect(schedules()).toBe(4));

    await userEvent.click(screen.getByRole('button', { name: 'Demo Gym Sentrum' }));
    const lilleby = await screen.findByRole('button', { name: 'Demo Gym Lilleby', pressed: false });
    await userEvent.click(lilleby);
    await waitFor(() => expect(schedules()).toBe(6));
    const last = new URL(t.transport.requests.filter((r) => r.url.includes('getSchedule')).at(-1)!.url);
    expect(last.searchParams.get('studios')).toBe('10,11');
  });
});
