import type { FileStore } from '../../platform/file_store/file_store';
import { platform } from '../../platform/platform';
import { sendRequest } from '../api_request';
import { statusCodeSuccess } from '../http_status';
import { FileCache, type Download } from './file_cache';

/**
 * A plain download through the request routine, with its time-out; anything but a 2xx answer is no
 * file, and a 404 or 410 says the file isn't there.
 */
const download: Download = async (address) => {
  const response = await sendRequest({ method: 'GET', url: address, headers: {} });
  if (response.status === 404 || response.status === 410) return 'not found';
  if (!statusCodeSuccess(response.status)) return null;
  return { bytes: response.body, contentType: response.headers['content-type'] ?? null };
};

/**
 * Whether the browser decodes the whole picture. A bitmap is made only from a complete raster
 * file (a picture element would draw a cut-short one as far as it goes); an SVG must load as a
 * document.
 */
async function decodes(picture: File): Promise<boolean> {
  if (picture.type.startsWith('image/svg')) {
    const image = new Image();
    const url = URL.createObjectURL(picture);
    try {
      image.src = url;
      await image.decode();
      return true;
    } finally {
      URL.revokeObjectURL(url);
    }
  }
  const bitmap = await createImageBitmap(picture);
  bitmap.close();
  return true;
}

let cache: { store: FileStore; cache: FileCache } | undefined;

/** The app's file-download cache, over the file store of the platform in place. */
export function appFileCache(): FileCache {
  const store = platform().fileStore;
  if (cache?.store !== store) cache = { store, cache: new FileCache({ store, download, decodes }) };
  return cache.cache;
}
