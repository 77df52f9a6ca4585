import { navBarState, resetNavBarState } from './nav_bar_state';

test('the tab position notifies on every set, also when unchanged', () => {
  resetNavBarState();
  const listener = vi.fn();
  navBarState().addListener(listener);
  navBarState().index = 0;
  navBarState().index = 1;
  expect(listener).toHaveBeenCalledTimes(2);
  expect(navBarState().index).toBe(1);
});
