import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { useNavigation } from '../navigation/use_navigation';
import { setUpPageTest } from '../testing/page_test';
import { renderPage } from '../testing/render_page';
import { pickDay, savedRange, showDateRangePicker, type DateRange } from './date_range_picker';

beforeEach(async () => {
  await setUpPageTest();
});

const day = (d: number, month = 3) => DateTime.local(2027, month, d);

describe('the date-range picker', () => {
  test.each([
    ['a first tap starts a range', null, day(5), { start: day(5), end: null }],
    ['a second tap ends it', { start: day(5), end: null }, day(9), { start: day(5), end: day(9) }],
    [
      'the same day twice is a one-day range',
      { start: day(5), end: null },
      day(5),
      { start: day(5), end: day(5) },
    ],
    [
      'a day before the start starts again',
      { start: day(5), end: null },
      day(2),
      { start: day(2), end: null },
    ],
    [
      'a tap on a whole range starts again',
      { start: day(5), end: day(9) },
      day(7),
      { start: day(7), end: null },
    ],
  ])('%s', (_, range: DateRange | null, tapped, next) => {
    expect(pickDay(range, tapped.set({ hour: 13 }))).toEqual(next);
  });

  test('saved with a start alone it is that one day, or an open end where an end may be left out', () => {
    expect(savedRange({ start: day(5), end: null }, true)).toEqual({ start: day(5), end: day(5) });
    expect(savedRange({ start: day(5), end: null }, false)).toEqual({ start: day(5), end: null });
  });

  function Opener({ onRange }: { onRange: (range: DateRange | undefined) => void }) {
    const navigation = useNavigation();
    return (
      <button
        onClick={() =>
          void showDateRangePicker(navigation, {
            initialRange: { start: day(1), end: day(10) },
            firstDate: day(1, 1),
            lastDate: day(20),
            currentDate: day(20),
            title: 'Velg periode',
            saveText: 'Velg',
          }).then(onRange)
        }
      >
        Åpne
      </button>
    );
  }

  test('closes with the picked days, or with nothing by its close icon; days after the last are off', async () => {
    const onRange = vi.fn();
    renderPage(<Opener onRange={onRange} />);
    await userEvent.click(screen.getByRole('button', { name: 'Åpne' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Velg periode' })).toBeInTheDocument();
    expect(screen.getByText('01.03.2027')).toBeInTheDocument();
    expect(screen.getByText('10.03.2027')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /21\. mars 2027/ })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: /^\S+ 3\. mars 2027/ }));
    expect(screen.getByText('Trykk for å velge')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^\S+ 12\. mars 2027/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Velg' }));
    await vi.waitFor(() => expect(onRange).toHaveBeenCalledWith({ start: day(3), end: day(12) }));

    await userEvent.click(screen.getByRole('button', { name: 'Åpne' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Lukk' }));
    await vi.waitFor(() => expect(onRange).toHaveBeenLastCalledWith(undefined));
  });
});
