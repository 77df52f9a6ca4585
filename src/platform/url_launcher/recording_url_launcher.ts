import { launchableAddress, type UrlLauncher } from './url_launcher';

/** Keeps the addresses it was asked to open, for tests. */
export class RecordingUrlLauncher implements UrlLauncher {
  /** The addresses handed over, in order (ignored ones are not kept). */
  readonly opened: string[] = [];

  async open(address: string) {
    const url = launchableAddress(address);
    if (!url) return false;
    this.opened.push(url.href);
    return true;
  }
}
