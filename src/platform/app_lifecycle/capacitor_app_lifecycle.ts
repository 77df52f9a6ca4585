import { App } from '@capacitor/app';
import type { AppLifecycle } from './app_lifecycle';

export class CapacitorAppLifecycle implements AppLifecycle {
  addListener(listener: (active: boolean) => void) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => void handle.then((h) => h.remove());
  }

  async exitApp() {
    await App.exitApp();
  }
}
