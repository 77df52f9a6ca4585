import { act, render } from '@testing-library/react';
import { RipplesAnimation } from './ripple_animation';

test('every frame draws circles of a real size, the first one too', () => {
  // A frame's time is when the frame began, which can lie before the animation started.
  const frames: FrameRequestCallback[] = [];
  const request = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  const { container } = render(<RipplesAnimation />);
  const started = performance.now();
  for (const time of [started - 8, started + 250, started + 1750]) {
    act(() => frames.at(-1)!(time));
    const radii = [...container.querySelectorAll('circle')].map((circle) => Number(circle.getAttribute('r')));
    expect(radii).toHaveLength(4);
    for (const radius of radii) expect(radius).toBeGreaterThanOrEqual(0);
  }
  request.mockRestore();
});
