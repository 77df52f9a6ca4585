import { FakeSystemNavigation } from './fake_system_navigation';

const guardKey = 'tarvioBackGuard';

/**
 * The browser's address and history stand in for the system: the address starts the app and mirrors
 * its location (so a reload or a typed link opens the same page), and the browser's back is the
 * system's back. One guard entry is kept above the page's own entry: going back lands on the page's
 * entry, the guard is put back at once and the app handles the back itself. Links of the app's
 * scheme are opened by hand (`openUrl`, from the development tools).
 */
export class BrowserSystemNavigation extends FakeSystemNavigation {
  private current: string;

  constructor(private readonly win: Window = window) {
    super();
    const { pathname, search, hash } = win.location;
    this.current = pathname + search + hash;
    this.launch = this.current === '/' ? null : this.current;
    const putGuardBack = () => {
      if (!(win.history.state as Record<string, unknown> | null)?.[guardKey]) {
        win.history.pushState({ [guardKey]: true }, '', this.current);
      }
    };
    putGuardBack();
    this.onPopState = () => {
      putGuardBack();
      super.pressBack();
    };
    win.addEventListener('popstate', this.onPopState);
  }

  private readonly onPopState: () => void;

  /** Stops following the browser's history. */
  dispose() {
    this.win.removeEventListener('popstate', this.onPopState);
  }

  override showLocation(location: string) {
    super.showLocation(location);
    this.current = location;
    this.win.history.replaceState(this.win.history.state, '', location);
  }

  /** The browser's back button. */
  override pressBack() {
    this.win.history.back();
  }
}
