import { render, screen, waitFor } from '@testing-library/react';
import { lazyPage, PreloadWhenIdle } from './lazy_page';

/** A lazy page whose code arrives when the test says so. */
function deferredPage(name: string) {
  let arrive = () => {};
  const load = vi.fn(
    () =>
      new Promise<() => React.JSX.Element>((resolve) => {
        arrive = () => resolve(() => <h1>{name}</h1>);
      }),
  );
  return { page: lazyPage(load), load, arrive: () => arrive() };
}

describe('PreloadWhenIdle', () => {
  it('loads the pages one after the other while idle, and a loaded page then shows at once', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const booking = deferredPage('Booking');
    const more = deferredPage('More');
    render(<PreloadWhenIdle pages={[booking.page, more.page]} />);

    expect(booking.load).not.toHaveBeenCalled();
    await waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();
    expect(booking.load).toHaveBeenCalledTimes(1);
    expect(more.load).not.toHaveBeenCalled();
    booking.arrive();
    await waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();
    expect(more.load).toHaveBeenCalledTimes(1);

    // Its code there, the page draws in the first render, without waiting.
    render(<booking.page.Page />);
    expect(screen.getByRole('heading', { name: 'Booking' })).toBeInTheDocument();
  });

  it('stops loading when it is gone', async () => {
    const idle: (() => void)[] = [];
    const cancelled = vi.fn();
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', cancelled);
    const booking = deferredPage('Booking');
    const more = deferredPage('More');
    const view = render(<PreloadWhenIdle pages={[booking.page, more.page]} />);
    await waitFor(() => expect(idle).toHaveLength(1));
    view.unmount();
    expect(cancelled).toHaveBeenCalled();
    idle.shift()?.();
    expect(booking.load).not.toHaveBeenCalled();
  });
});
