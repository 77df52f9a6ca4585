import { act, render, screen } from '@testing-library/react';
import { ValueNotifier } from './change_notifier';
import { useValue } from './use_listenable';

describe('ValueNotifier', () => {
  test('notifies only when the value changes under its equality rule', () => {
    const byId = new ValueNotifier({ id: 1 }, (a, b) => a.id === b.id);
    const calls: number[] = [];
    const listener = () => calls.push(byId.value.id);
    byId.addListener(listener);
    byId.value = { id: 1 };
    byId.value = { id: 2 };
    byId.removeListener(listener);
    byId.value = { id: 3 };
    expect(calls).toEqual([2]);
  });

  test('a listening component shows every change', () => {
    const count = new ValueNotifier(0);
    function Counter() {
      return <p>count {useValue(count)}</p>;
    }
    render(<Counter />);
    act(() => {
      count.value = 5;
    });
    expect(screen.getByText('count 5')).toBeInTheDocument();
  });
});
