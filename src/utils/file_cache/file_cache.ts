import type { FileStore } from '../../platform/file_store/file_store';
import { CacheIndex } from './cache_index';
import { isPicture } from './picture_kind';

/** What a download gave: the bytes and their content type, or null when it failed. */
export type Download = (address: string) => Promise<{ bytes: Uint8Array; contentType: string | null } | null>;

export interface FileCacheOptions {
  store: FileStore;
  download: Download;
  /** How long a copy is used before it is downloaded again. */
  maxAgeMs?: number;
  /** How many files are kept; the least recently used go first. */
  maxFiles?: number;
  now?: () => number;
}

const day = 24 * 60 * 60 * 1000;
const indexPath = 'file_cache/index.sqlite';

/** The file's name: the last segment of its address. */
function fileName(address: string): string {
  const segments = new URL(address).pathname.split('/');
  const last = segments[segments.length - 1];
  try {
    return decodeURIComponent(last) || 'file';
  } catch {
    return last || 'file';
  }
}

function asFile(address: string, bytes: Uint8Array, contentType: string | null): File {
  return new File([bytes.slice()], fileName(address), contentType ? { type: contentType } : {});
}

/**
 * Downloaded pictures kept in the device's file store, with their index in SQLite. A copy is
 * reused until it is too old; a copy whose bytes have gone from the store counts as absent;
 * a failed download, or one that is not a picture (an image content type and the leading
 * bytes of PNG, JPEG, GIF, WebP or SVG), is never kept and counts as no file.
 */
export class FileCache {
  private readonly maxAgeMs: number;
  private readonly maxFiles: number;
  private readonly now: () => number;
  private index: Promise<CacheIndex | null> | undefined;
  private readonly pending = new Map<string, Promise<File | null>>();

  constructor(private readonly options: FileCacheOptions) {
    this.maxAgeMs = options.maxAgeMs ?? 30 * day;
    this.maxFiles = options.maxFiles ?? 200;
    this.now = options.now ?? Date.now;
  }

  /** The file at `address`, from the cache or downloaded; null when it can't be had. Never fails. */
  getFileOrNull(address: string): Promise<File | null> {
    const running = this.pending.get(address);
    if (running) return running;
    const lookup = this.lookUp(address)
      .catch(() => null)
      .finally(() => this.pending.delete(address));
    this.pending.set(address, lookup);
    return lookup;
  }

  /** Resolves once the index holds every change so far (tests). */
  async settled(): Promise<void> {
    await (await this.openIndex())?.saved();
  }

  // Without a usable index the cache still downloads, it only keeps nothing.
  private openIndex(): Promise<CacheIndex | null> {
    this.index ??= CacheIndex.open(this.options.store, indexPath).catch(() => null);
    return this.index;
  }

  private async lookUp(address: string): Promise<File | null> {
    const { store } = this.options;
    const index = await this.openIndex();
    const now = this.now();
    const entry = index?.get(address);
    if (index && entry) {
      const bytes = entry.validUntil > now ? await store.read(entry.path).catch(() => null) : null;
      if (bytes && isPicture(bytes, entry.contentType)) {
        index.touch(address, now);
        return asFile(address, bytes, entry.contentType);
      }
      index.remove(address);
      await store.remove(entry.path).catch(() => undefined);
    }

    const downloaded = await this.options.download(address).catch(() => null);
    // A captive portal's page or an error text is no picture, whatever its status said.
    if (!downloaded || !isPicture(downloaded.bytes, downloaded.contentType)) return null;
    if (index) await this.keep(index, address, downloaded.bytes, downloaded.contentType, now);
    return asFile(address, downloaded.bytes, downloaded.contentType);
  }

  private async keep(
    index: CacheIndex,
    address: string,
    bytes: Uint8Array,
    contentType: string | null,
    now: number,
  ) {
    const path = `file_cache/${crypto.randomUUID()}`;
    try {
      await this.options.store.write(path, bytes);
    } catch {
      return;
    }
    index.put({ address, path, contentType, validUntil: now + this.maxAgeMs, touchedAt: now });
    for (const old of index.leastUsedBeyond(this.maxFiles)) {
      index.remove(old.address);
      await this.options.store.remove(old.path).catch(() => undefined);
    }
  }
}
