/*
 * Drives `useServiceQuery` and `useRefetchTriggers` through a small view, with a fetch whose
 * promises the test settles by hand. Each test renders the view, settles entries of `calls` in the
 * order it wants to try, lets the store notify its views with `settle`, and reads the view's text.
 * The tests go through the app's one store, so each takes a key of its own, `['a']` to `['d']`,
 * and can't meet another's answer. The tab index is shared as well and is put back after each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import * as globalErrors from '../error_handling/global_errors';
import { navBarState, resetNavBarState } from '../state/nav_bar_state';
import { useRefetchTriggers, type RefetchTriggers } from './refetch_triggers';
import { useServiceQuery, type ServiceQueryOptions } from './service_query';

/** A request whose answers the test gives, one per call, in order. */
function controlledRequest() {
  // Entry n belongs to request n, counted from 0. A promise's executor runs at once, so the entry
  // is there as soon as `fetch` has been called.
  const calls: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, calls };
}

function View({
  label,
  triggers = {},
  options,
}: {
  label: string;
  options: ServiceQueryOptions<string>;
  triggers?: RefetchTriggers;
}) {
  const query = useServiceQuery(options);
  useRefetchTriggers(query.refetch, triggers);
  const { state } = query;
  return (
    <p aria-label={label}>
      {state.status === 'done' ? state.data : state.status === 'failed' ? 'failed' : 'pending'}
    </p>
  );
}

const shown = (label: string) => screen.getByLabelText(label).textContent;

/** Lets the timers due now run: the store tells its views of a change in a task of its own. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve)));

afterEach(() => resetNavBarState());

test('a view that opens asks, also while another view shows the same answer; it shows none before its own', async () => {
  const { fetch, calls } = controlledRequest();
  const { rerender } = render(<View label="first" key="first" options={{ key: ['a'], fetch }} />);
  calls[0].resolve('one');
  await settle();
  expect(shown('first')).toBe('one');

  // The key keeps the first view mounted when the fragment comes around it; a remount would run
  // its opening effect again.
  rerender(
    <>
      <View label="first" key="first" options={{ key: ['a'], fetch }} />
      <View label="second" key="second" options={{ key: ['a'], fetch }} />
    </>,
  );
  expect(fetch).toHaveBeenCalledTimes(2);
  // The store already holds 'one', but `isFetchedAfterMount` is still false for this view, so the
  // held answer stays hidden.
  expect(shown('second')).toBe('pending');
  calls[1].resolve('two');
  await settle();
  // One store: both views show the latest answer.
  expect(shown('first')).toBe('two');
  expect(shown('second')).toBe('two');
});

test('the answer of a superseded request is dropped; a failure is not retried', async () => {
  const report = vi.spyOn(globalErrors, 'reportUncaughtError').mockImplementation(() => {});
  const { fetch, calls } = controlledRequest();
  render(<View label="day" options={{ key: ['b'], fetch }} triggers={{ tabTap: 1 }} />);
  calls[0].resolve('first');
  await settle();

  // Two taps on the tab before the deferred ask: one request.
  act(() => {
    navBarState().index = 1;
    navBarState().index = 1;
  });
  await settle();
  // A tap on another tab asks nothing.
  act(() => {
    navBarState().index = 0;
  });
  await settle();
  expect(fetch).toHaveBeenCalledTimes(2);
  act(() => {
    navBarState().index = 1;
  });
  await settle();
  expect(fetch).toHaveBeenCalledTimes(3);
  // The third request is answered before the second, so a late answer that was kept would replace
  // 'latest'.
  calls[2].resolve('latest');
  await settle();
  calls[1].resolve('superseded');
  await settle();
  expect(shown('day')).toBe('latest');

  // The index is already 1: a tap on the tab in view asks too, which gives `calls[3]`.
  act(() => {
    navBarState().index = 1;
  });
  await settle();
  calls[3].reject(new Error('offline'));
  await settle();
  expect(shown('day')).toBe('failed');
  // The view gives no `onFailure`, so the error passes through `reportReadFailure`, which hands a
  // plain `Error` to the app-wide handler.
  expect(report).toHaveBeenCalledTimes(1);
  expect(fetch).toHaveBeenCalledTimes(4);
  report.mockRestore();
});

test('a failure that arrives after its view has gone is not reported', async () => {
  const report = vi.spyOn(globalErrors, 'reportUncaughtError').mockImplementation(() => {});
  const { fetch, calls } = controlledRequest();
  const { unmount } = render(<View label="gone" options={{ key: ['c'], fetch }} />);
  // Without the view the query has no observers, and the cache's `onError` returns early at a
  // count of 0.
  unmount();
  calls[0].reject(new Error('late'));
  await settle();
  expect(report).not.toHaveBeenCalled();
  report.mockRestore();
});

test('a view opened with a record shows it and asks only on its triggers', async () => {
  const { fetch, calls } = controlledRequest();
  render(
    <View
      label="class"
      options={{ key: ['d'], fetch, fetchOnOpen: false, initialData: 'opened' }}
      triggers={{ tabTap: 'any' }}
    />,
  );
  // `initialData` counts as an answer, so the state is done on the first render, before any
  // request.
  expect(shown('class')).toBe('opened');
  expect(fetch).not.toHaveBeenCalled();
  act(() => {
    navBarState().index = 3;
  });
  await settle();
  calls[0].resolve('fresh');
  await settle();
  expect(shown('class')).toBe('fresh');
});
