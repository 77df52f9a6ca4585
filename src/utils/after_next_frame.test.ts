import { waitFor } from '@testing-library/react';
import { afterNextFrame } from './after_next_frame';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('runs its callback once the next frame is drawn', async () => {
  const callback = vi.fn();
  afterNextFrame(callback);
  expect(callback).not.toHaveBeenCalled();
  await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
});

test.each([
  ['before the frame', async () => undefined],
  ['after the frame, before the callback', nextFrame],
])('cancelled %s, it runs nothing', async (_when, wait) => {
  const callback = vi.fn();
  const cancel = afterNextFrame(callback);
  await wait();
  cancel();
  await nextFrame();
  await pause(30);
  expect(callback).not.toHaveBeenCalled();
});
