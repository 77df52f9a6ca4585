import {
  defaultRangeExtractor,
  observeElementRect,
  useVirtualizer,
  type Range,
  type VirtualItem,
} from '@tanstack/react-virtual';
import { createContext, useContext, useState, type CSSProperties, type FocusEvent } from 'react';

/** The element that scrolls a list (`PullableList`'s), for the rows inside it to window themselves by. */
export const ScrollElementContext = createContext<HTMLElement | null>(null);

export interface WindowedRowsOptions {
  count: number;
  /** A row's height before it is measured. */
  estimateSize: (index: number) => number;
  getItemKey: (index: number) => string | number;
  /** Rows drawn wherever the list stands (the headings of its groups). */
  alwaysDrawn?: readonly number[];
}

const screenHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight);

/**
 * Long lists build only the rows near what is shown (a screenful on either side), each measured
 * once drawn, in a container as high as all the rows; the rows stay in their order in the page,
 * for the keyboard and screen readers, and a row that holds the focus stays drawn. The list
 * scrolls with the `ScrollElementContext` element.
 */
export function useWindowedRows({ count, estimateSize, getItemKey, alwaysDrawn = [] }: WindowedRowsOptions) {
  const scrollElement = useContext(ScrollElementContext);
  const [focused, setFocused] = useState<number | null>(null);
  const kept = focused === null || focused >= count ? alwaysDrawn : [...alwaysDrawn, focused];
  // The virtualizer's methods answer from what it has measured since: nothing here is memoised on them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count,
    getScrollElement: () => scrollElement,
    estimateSize,
    getItemKey,
    overscan: 10,
    // Until the scrolling element is there, and while it has no height (its page is hidden): a
    // screen's height, so that a page shown again has its rows at once.
    initialRect: { width: 0, height: screenHeight() },
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { width: rect.width, height: screenHeight() }),
      ),
    rangeExtractor: (range: Range) =>
      kept.length === 0
        ? defaultRangeExtractor(range)
        : [...new Set([...defaultRangeExtractor(range), ...kept])].sort((a, b) => a - b),
  });
  const indexOf = (event: FocusEvent) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    return row ? Number(row.dataset.index) : null;
  };
  return {
    rows: virtualizer.getVirtualItems(),
    /** The style of the container of every row. */
    containerStyle: { position: 'relative', height: virtualizer.getTotalSize() } satisfies CSSProperties,
    /** Handlers for the container: they keep a focused row drawn. */
    containerProps: {
      onFocus: (event: FocusEvent) => setFocused(indexOf(event)),
      onBlur: (event: FocusEvent) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(null);
      },
    },
    /** What a row's own element takes: its place and what measures it. */
    rowProps: (row: VirtualItem) => ({
      'data-index': row.index,
      ref: virtualizer.measureElement,
      style: {
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        transform: `translateY(${row.start}px)`,
      } satisfies CSSProperties,
    }),
  };
}
