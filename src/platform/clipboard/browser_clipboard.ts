import type { Clipboard } from './clipboard';

export class BrowserClipboard implements Clipboard {
  async writeText(text: string) {
    await navigator.clipboard.writeText(text);
  }
}
