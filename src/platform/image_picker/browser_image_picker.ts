import type { ImagePicker, ImageSource } from './image_picker';

/**
 * Pictures in the browser: a file chooser (the camera's where the browser offers one). Tests and
 * journeys queue the picks instead (`queue`, a null for a cancelled pick) and read what was asked.
 */
export class BrowserImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  readonly queue: (Uint8Array | number[] | null)[] = [];

  constructor(private readonly useFileChooser = true) {}

  async pickImage(source: ImageSource): Promise<Uint8Array | null> {
    this.asked.push(source);
    if (this.queue.length > 0) {
      const next = this.queue.shift()!;
      return next === null ? null : Uint8Array.from(next);
    }
    if (!this.useFileChooser || typeof document === 'undefined') return null;
    return chooseFile(source);
  }
}

function chooseFile(source: ImageSource): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return resolve(null);
      file.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}
