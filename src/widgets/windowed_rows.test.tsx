/*
 * Checks which rows `useWindowedRows` builds at the top of a list, after a scroll, when the list
 * shrinks and while a row holds the focus. `Scroller` supplies the scrolling element through the
 * context, `Rows` draws what the hook returns, and `drawn` reads the 1-based positions back in
 * page order. With a 500 px screen and 50 px rows, ten rows fit at a time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { ScrollElementContext, useWindowedRows } from './windowed_rows';

const rowHeight = 50;

function Rows({ count }: { count: number }) {
  const items = Array.from({ length: count }, (_, index) => ({ id: `rad-${index + 1}` }));
  const { rows, containerStyle, containerProps, rowProps } = useWindowedRows({
    count,
    estimateSize: () => rowHeight,
    getItemKey: (index) => items[index].id,
  });
  return (
    <ul aria-label="Rader" style={containerStyle} {...containerProps}>
      {rows.map((row) => (
        <li key={row.key} aria-setsize={count} aria-posinset={row.index + 1} {...rowProps(row)}>
          <button type="button">Rad {row.index + 1}</button>
        </li>
      ))}
    </ul>
  );
}

function Scroller({ children }: { children: ReactNode }) {
  // State rather than a ref: setting the element renders again and passes it on, and the hook
  // gives no rows until it has one.
  const [element, setElement] = useState<HTMLElement | null>(null);
  return (
    <div role="region" aria-label="Liste" ref={setElement} style={{ overflowY: 'auto' }}>
      <ScrollElementContext value={element}>{children}</ScrollElementContext>
    </div>
  );
}

/**
 * Setting `scrollTop` in jsdom sends no event, so the scroll event is fired by hand.
 */
function scrollTo(top: number) {
  const scroller = screen.getByRole('region', { name: 'Liste' });
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
}

// jsdom lays nothing out: the screen (a list without a resize watch) is 500 px high, every row 50.
beforeEach(() => {
  vi.stubGlobal('innerHeight', 500);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(rowHeight);
});
// Puts `offsetHeight` back; the `innerHeight` stub is undone by `unstubGlobals` in the Vite
// config.
afterEach(() => vi.restoreAllMocks());

const drawn = () => screen.getAllByRole('listitem').map((item) => Number(item.getAttribute('aria-posinset')));

test('a long list builds the rows near what is shown, in order, and more as it scrolls', () => {
  render(
    <Scroller>
      <Rows count={1000} />
    </Scroller>,
  );
  const list = screen.getByRole('list', { name: 'Rader' });
  expect(list).toHaveStyle({ height: `${1000 * rowHeight}px` });
  // Ten rows shown and five more below them.
  expect(drawn()).toEqual(Array.from({ length: 15 }, (_, index) => index + 1));
  expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '1000');

  // At 25000 px the indexes 500 to 509 are in view; five more on either side give 495 to 514,
  // which are positions 496 to 515.
  scrollTo(500 * rowHeight);
  const near = drawn();
  expect(near[0]).toBe(496);
  expect(near.at(-1)).toBe(515);
  expect(near).toEqual([...near].sort((a, b) => a - b));
});

test('a list that becomes shorter shows the rows it still has', async () => {
  const { rerender } = render(
    <Scroller>
      <Rows count={1000} />
    </Scroller>,
  );
  // The virtualizer gets the count as a deferred value and may still count 1000 rows when only 3
  // items exist; the hook must not ask for the key of a row that is gone.
  rerender(
    <Scroller>
      <Rows count={3} />
    </Scroller>,
  );
  await waitFor(() => expect(drawn()).toEqual([1, 2, 3]));
  expect(screen.getByRole('list', { name: 'Rader' })).toHaveStyle({ height: `${3 * rowHeight}px` });
});

test('a row that holds the focus stays built when the list scrolls away from it', () => {
  render(
    <Scroller>
      <Rows count={1000} />
    </Scroller>,
  );
  const button = screen.getByRole('button', { name: 'Rad 3' });
  act(() => button.focus());
  scrollTo(500 * rowHeight);
  // Index 2 is added to the range and sorted in, so position 3 comes before 496.
  expect(drawn()[0]).toBe(3);
  expect(button).toHaveFocus();
  // The focus goes to nothing inside the list, so the hook lets the row go.
  act(() => button.blur());
  expect(drawn()[0]).toBe(496);
});
