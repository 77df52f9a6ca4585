/*
 * Steps the ripple animation by hand: `requestAnimationFrame` only collects callbacks, and a test
 * runs the newest one with a time it picks. The number collected shows whether the component asked
 * for another frame.
 */
import { act, render } from '@testing-library/react';
import { RipplesAnimation } from './ripple_animation';

test('every frame draws circles of a real size, the first one too', () => {
  // A frame's time is when the frame began, which can lie before the animation started.
  const frames: FrameRequestCallback[] = [];
  // `push` returns the new length, so the handles run 1, 2, 3 in order of request.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  // React reports an attribute that is not a number (a NaN radius) on the console.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<RipplesAnimation />);
  const started = performance.now();
  // The first time becomes the start, so progress runs 0, then 258 ms as 0.258, then 1758 ms
  // wrapped to 0.758.
  for (const time of [started - 8, started + 250, started + 1750]) act(() => frames.at(-1)!(time));
  // One request from the effect and one from each of three ticks.
  expect(frames).toHaveLength(4);
  expect(errors).not.toHaveBeenCalled();
  vi.restoreAllMocks();
});

test('asking for less motion while the rings spread stills them', () => {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  let reduce = false;
  const listeners = new Set<() => void>();
  vi.spyOn(window, 'matchMedia').mockImplementation(
    () =>
      ({
        // A getter, so an object handed out earlier also sees `reduce` change.
        get matches() {
          return reduce;
        },
        addEventListener: (_: string, listener: () => void) => listeners.add(listener),
        removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
      }) as unknown as MediaQueryList,
  );
  render(<RipplesAnimation />);
  act(() => frames.at(-1)!(performance.now()));
  expect(frames).toHaveLength(2);
  act(() => {
    reduce = true;
    for (const listener of listeners) listener();
  });
  // Handle 2 is the request made by the one tick; the effect's cleanup cancels it and its rerun
  // requests nothing.
  expect(cancel).toHaveBeenCalledWith(2);
  expect(frames).toHaveLength(2);
  vi.restoreAllMocks();
});
