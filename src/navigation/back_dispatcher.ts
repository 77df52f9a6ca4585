import type { AppNavigator } from './navigator';

export interface BackDispatcherOptions {
  navigator: AppNavigator;
  /** Closes the top sheet or dialog; true when one was open (also one that chose to stay). */
  closeTopOverlay: () => boolean;
  /** What the back action does at a branch's first page: the app closes. */
  onExit: () => void;
}

/**
 * The one handler of the back action, from Android's back button, the browser's back and the app
 * bar: the top sheet or dialog first, then the shown page's own interceptors, then its stack, and at
 * a branch's first page the app's default. Back actions are handled one after the other.
 */
export class BackDispatcher {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: BackDispatcherOptions) {}

  /** Handles one back action; the promise ends when it has been handled, and fails with an interceptor's error. */
  dispatch(): Promise<void> {
    const run = this.queue.then(() => this.handle());
    this.queue = run.catch(() => {});
    return run;
  }

  private async handle() {
    const { navigator, closeTopOverlay, onExit } = this.options;
    if (closeTopOverlay()) return;
    const page = navigator.topEntry;
    for (const interceptor of [...page.interceptors].reverse()) {
      if (await interceptor()) return;
    }
    if (navigator.topEntry !== page) return;
    if (navigator.popTop()) return;
    onExit();
  }
}
