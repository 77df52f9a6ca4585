import { RecordingUrlLauncher } from './recording_url_launcher';
import { webAddress } from './url_launcher';

/**
 * Opens a web address in a new browser tab, without giving it a handle on the app; a mail or
 * phone address is only recorded (a browser has no dialler). Keeps a record of both.
 */
export class BrowserUrlLauncher extends RecordingUrlLauncher {
  constructor(private readonly win: Window = window) {
    super();
  }

  async open(address: string) {
    if (!(await super.open(address))) return false;
    const url = webAddress(address);
    if (url) this.win.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
