import type { FileStore } from '../../platform/file_store/file_store';
import { CacheIndex } from './cache_index';
import { isPicture } from './picture_kind';

/**
 * What a download gave: the bytes and their content type; 'not found' when the server has no such
 * file; null when it failed otherwise.
 */
export type Download = (address: string) => Promise<Downloaded>;
type Downloaded = { bytes: Uint8Array; contentType: string | null } | 'not found' | null;

export interface FileCacheOptions {
  store: FileStore;
  download: Download;
  /** How long a copy is used before it is downloaded again. */
  maxAgeMs?: number;
  /** How many files are kept; the least recently used go first. */
  maxFiles?: number;
  now?: () => number;
  /** Whether the picture decodes whole; one that doesn't (cut short, say) is given but never kept. */
  decodes: (picture: File) => Promise<boolean>;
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
 * bytes of PNG, JPEG, GIF, WebP or SVG), is never kept and counts as no file; a picture that
 * doesn't decode whole is given as it came but never kept. A file the server
 * doesn't have is not asked for again while the cache lives.
 */
export class FileCache {
  private readonly maxAgeMs: number;
  private readonly maxFiles: number;
  private readonly now: () => number;
  private index: Promise<CacheIndex | null> | undefined;
  private indexOpen = false;
  private readonly keeping = new Map<string, Promise<void>>();
  private readonly pending = new Map<string, Promise<File | null>>();
  private readonly notFound = new Set<string>();

  constructor(private readonly options: FileCacheOptions) {
    this.maxAgeMs = options.maxAgeMs ?? 30 * day;
    this.maxFiles = options.maxFiles ?? 200;
    this.now = options.now ?? Date.now;
  }

  /** The file at `address`, from the cache or downloaded; null when it can't be had. Never fails. */
  getFileOrNull(address: string): Promise<File | null> {
    if (this.notFound.has(address)) return Promise.resolve(null);
    const running = this.pending.get(address);
    if (running) return running;
    const lookup = this.lookUp(address)
      .catch(() => null)
      .finally(() => this.pending.delete(address));
    this.pending.set(address, lookup);
    return lookup;
  }

  /** Starts opening the index, so that the first lookups find it ready. */
  prepare(): void {
    void this.openIndex();
  }

  /** Resolves once the index holds every change so far (tests). */
  async settled(): Promise<void> {
    await Promise.all(this.keeping.values());
    await (await this.openIndex())?.saved();
  }

  // Without a usable index the cache still downloads, it only keeps nothing.
  private openIndex(): Promise<CacheIndex | null> {
    this.index ??= CacheIndex.open(this.options.store, indexPath)
      .catch(() => null)
      .finally(() => (this.indexOpen = true));
    return this.index;
  }

  private async lookUp(address: string): Promise<File | null> {
    // A file downloaded before the index was open is looked up once it is in the index.
    await this.keeping.get(address);
    const { store } = this.options;
    const now = this.now();
    let downloading: Promise<Downloaded> | undefined;
    const download = () => (downloading ??= this.options.download(address).catch(() => null));
    const opening = this.openIndex();
    if (!this.indexOpen) {
      // A picture doesn't wait for the index alone: the download starts meanwhile, and the first
      // of the two to be there decides.
      const first = await Promise.race([
        opening.then(() => 'index' as const),
        download().then(() => 'download' as const),
      ]);
      // A download that failed (offline, say) still leaves the copy in the index.
      const downloaded = first === 'download' ? await download() : null;
      if (downloaded) return this.take(address, downloaded, opening, now);
    }
    const index = await opening;
    const entry = await index?.get(address);
    if (index && entry) {
      const bytes = entry.validUntil > now ? await store.read(entry.path).catch(() => null) : null;
      if (bytes && isPicture(bytes, entry.contentType)) {
        await index.touch(address, now);
        return asFile(address, bytes, entry.contentType);
      }
      await index.remove(address);
      await store.remove(entry.path).catch(() => undefined);
    }
    // The picture is there as soon as it is downloaded; keeping it goes on behind.
    return this.take(address, await download(), opening, now);
  }

  /** The downloaded file, kept in the index as soon as it is open. */
  private take(
    address: string,
    downloaded: Downloaded,
    index: Promise<CacheIndex | null>,
    now: number,
  ): File | null {
    if (downloaded === 'not found') this.notFound.add(address);
    if (!downloaded || downloaded === 'not found') return null;
    const { bytes, contentType } = downloaded;
    // A captive portal's page or an error text is no picture, whatever its status said.
    if (!isPicture(bytes, contentType)) return null;
    const file = asFile(address, bytes, contentType);
    const keeping = Promise.all([index, this.options.decodes(file).catch(() => false)])
      .then(async ([opened, whole]) => {
        if (opened && whole) await this.keep(opened, address, bytes, contentType, now);
      })
      .catch(() => undefined)
      .finally(() => this.keeping.delete(address));
    this.keeping.set(address, keeping);
    return file;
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
    const replaced = await index.get(address);
    await index.put({ address, path, contentType, validUntil: now + this.maxAgeMs, touchedAt: now });
    if (replaced) await this.options.store.remove(replaced.path).catch(() => undefined);
    for (const old of await index.leastUsedBeyond(this.maxFiles)) {
      await index.remove(old.address);
      await this.options.store.remove(old.path).catch(() => undefined);
    }
  }
}
