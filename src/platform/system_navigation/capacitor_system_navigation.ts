import { App } from '@capacitor/app';
import type { SystemNavigation } from './system_navigation';

export class CapacitorSystemNavigation implements SystemNavigation {
  async launchUrl() {
    return (await App.getLaunchUrl())?.url || null;
  }

  addUrlOpenListener(listener: (url: string) => void) {
    const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
    return () => void handle.then((h) => h.remove());
  }

  /** Listening takes over the back button: the app decides when it closes. */
  addBackListener(listener: () => void) {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }

  showLocation() {}
}
