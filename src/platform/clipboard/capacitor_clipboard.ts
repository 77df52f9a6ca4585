import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export class CapacitorClipboard implements Clipboard {
  async writeText(text: string) {
    await ClipboardPlugin.write({ string: text });
  }
}
