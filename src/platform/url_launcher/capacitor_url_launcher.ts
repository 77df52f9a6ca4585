import { AppLauncher } from '@capacitor/app-launcher';
import { launchableAddress, type UrlLauncher } from './url_launcher';

/** Hands the address to the system (a view intent): the default browser or the app that owns the link. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async open(address: string) {
    const url = launchableAddress(address);
    if (!url) return false;
    const { completed } = await AppLauncher.openUrl({ url: url.href });
    return completed;
  }
}
