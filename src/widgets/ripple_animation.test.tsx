import { act, render } from '@testing-library/react';
import { RipplesAnimation } from './ripple_animation';

test('every frame draws circles of a real size, the first one too', () => {
  // A frame's time is when the frame began, which can lie before the animation started.
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  // React reports an attribute that is not a number (a NaN radius) on the console.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<RipplesAnimation />);
  const started = performance.now();
  for (const time of [started - 8, started + 250, started + 1750]) act(() => frames.at(-1)!(time));
  expect(frames).toHaveLength(4);
  expect(errors).not.toHaveBeenCalled();
  vi.restoreAllMocks();
});
