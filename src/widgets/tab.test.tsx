import { Tabs } from '@mui/material';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Tab } from './tab';

function Days({ days }: { days: readonly string[] }) {
  const [day, setDay] = useState(days[0]);
  return (
    <Tabs value={day} onChange={(_event, next: string) => setDay(next)}>
      {days.map((name) => (
        <Tab key={name} value={name} label={name} />
      ))}
    </Tabs>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('Tab', () => {
  it('keeps the selected tab in the tab order and follows the arrow keys and a tap', async () => {
    const user = userEvent.setup();
    render(<Days days={['Mon', 'Tue', 'Wed']} />);
    await waitFor(() => expect(tab('Mon')).toHaveAttribute('tabindex', '0'));
    expect(tab('Tue')).toHaveAttribute('tabindex', '-1');

    await user.tab();
    expect(tab('Mon')).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(tab('Tue')).toHaveFocus();
    await user.keyboard('{End}');
    expect(tab('Wed')).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(tab('Mon')).toHaveFocus();

    await user.click(tab('Wed'));
    expect(tab('Wed')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Wed')).toHaveAttribute('tabindex', '0');
  });

  it('moves over the tabs as they are after one is removed and one added', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<Days days={['Mon', 'Tue', 'Wed']} />);
    rerender(<Days days={['Mon', 'Wed', 'Thu']} />);
    await user.tab();
    expect(tab('Mon')).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(tab('Wed')).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(tab('Thu')).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(tab('Mon')).toHaveFocus();
  });
});
