import { RecordingUrlLauncher } from './recording_url_launcher';

/** Opens the address in a new browser tab, without giving it a handle on the app; keeps a record too. */
export class BrowserUrlLauncher extends RecordingUrlLauncher {
  constructor(private readonly win: Window = window) {
    super();
  }

  async open(address: string) {
    if (!(await super.open(address))) return false;
    this.win.open(this.opened[this.opened.length - 1], '_blank', 'noopener,noreferrer');
    return true;
  }
}
