import type { SystemNavigation } from './system_navigation';

/** Links and back presses given by hand, for tests; records the locations shown. */
export class FakeSystemNavigation implements SystemNavigation {
  private readonly urlListeners = new Set<(url: string) => void>();
  private readonly backListeners = new Set<() => void>();
  readonly shownLocations: string[] = [];

  constructor(public launch: string | null = null) {}

  async launchUrl() {
    return this.launch;
  }

  addUrlOpenListener(listener: (url: string) => void) {
    this.urlListeners.add(listener);
    return () => {
      this.urlListeners.delete(listener);
    };
  }

  addBackListener(listener: () => void) {
    this.backListeners.add(listener);
    return () => {
      this.backListeners.delete(listener);
    };
  }

  showLocation(location: string) {
    this.shownLocations.push(location);
  }

  /** A link of the app's scheme opened while the app runs. */
  openUrl(url: string) {
    for (const listener of [...this.urlListeners]) listener(url);
  }

  pressBack() {
    for (const listener of [...this.backListeners]) listener();
  }
}
