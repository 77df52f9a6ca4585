import { defaultRangeExtractor, useVirtualizer, type Range, type VirtualItem } from '@tanstack/react-virtual';
import {
  createContext,
  useContext,
  useDeferredValue,
  useState,
  type CSSProperties,
  type FocusEvent,
} from 'react';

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
 * Long lists build only the rows near what is shown (and a few on either side), each measured
 * once drawn, in a container as high as all the rows; the rows stay in their order in the page,
 * for the keyboard and screen readers, and a row that holds the focus stays drawn. The list
 * scrolls with the `ScrollElementContext` element.
 */
export function useWindowedRows({ count, estimateSize, getItemKey, alwaysDrawn = [] }: WindowedRowsOptions) {
  const scrollElement = useContext(ScrollElementContext);
  // New rows (the first answer, another period) are built in a render that yields to the page's
  // frames: the list shows its earlier rows until then.
  const built = useDeferredValue(count, 0);
  const [focused, setFocused] = useState<number | null>(null);
  const kept = focused === null || focused >= count ? alwaysDrawn : [...alwaysDrawn, focused];
  // The virtualizer's methods answer from what it has measured since: nothing here is memoised on them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: built,
    getScrollElement: () => scrollElement,
    // Until the new rows are built the list may still count rows that are gone.
    estimateSize: (index) => (index < count ? estimateSize(index) : 0),
    getItemKey: (index) => (index < count ? getItemKey(index) : `gone ${index}`),
    overscan: 5,
    // A row measured differently from its estimate moves the rows after it in a redraw of its
    // own, not in the task that drew them.
    useFlushSync: false,
    // Measured by the resize watch, after the browser's own layout of the frame that shows the
    // rows; asked at once (as a row is mounted), the estimate or the size already measured.
    // Measuring at once would lay the whole page out in the task that builds the rows.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      const index = instance.indexFromElement(element);
      return (
        instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
      );
    },
    // Nothing is read from the page as the list sets itself up, which would lay the page out in
    // the task that builds the rows: a new list stands at its top, and its height is a screen's
    // until the resize watch tells it, after the frame's own layout (and while the list's page is
    // hidden and has no height: a page shown again has its rows at once).
    initialOffset: 0,
    initialRect: { width: 0, height: screenHeight() },
    observeElementRect: (instance, report) => {
      const element = instance.scrollElement;
      if (!element) return;
      report({ width: 0, height: screenHeight() });
      if (typeof ResizeObserver !== 'function') return;
      const observer = new ResizeObserver(([entry]) => {
        const { width, height } = entry.contentRect;
        report({ width: Math.round(width), height: height > 0 ? Math.round(height) : screenHeight() });
      });
      observer.observe(element);
      return () => observer.disconnect();
    },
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
    // Nothing until the scrolling element is known: it is set as the list is first committed, and
    // the rows are built once, then, rather than also before.
    rows: scrollElement ? virtualizer.getVirtualItems().filter((row) => row.index < count) : [],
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
