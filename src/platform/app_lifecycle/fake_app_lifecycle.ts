import type { AppLifecycle } from './app_lifecycle';

/** A lifecycle driven by hand (`setActive`), for tests and the browser's development tools. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(active: boolean) => void>();
  active = true;
  exitRequests = 0;

  addListener(listener: (active: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async exitApp() {
    this.exitRequests++;
  }

  /** Moves the app to the foreground (true) or the background (false). */
  setActive(active: boolean) {
    if (active === this.active) return;
    this.active = active;
    for (const listener of [...this.listeners]) listener(active);
  }
}
