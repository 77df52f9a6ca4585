import { MemoryFileStore } from '../../platform/file_store/memory_file_store';
import { CacheIndex } from './cache_index';
import { FileCache, type Download } from './file_cache';

const logo = 'https://files.example/pelmar/cust-assets/demo_app_logo.png';
const banner = 'https://files.example/pelmar/cust-assets/demo_app_banner.png';

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const bytesOf = (text: string) => new TextEncoder().encode(text);
const withPrefix = (prefix: readonly number[], text: string) => new Uint8Array([...prefix, ...bytesOf(text)]);

type Answer = { bytes: Uint8Array; contentType: string | null };

function setUp(
  options: {
    answers?: Record<string, number | Answer>;
    now?: () => number;
    maxFiles?: number;
    decodes?: (picture: File) => Promise<boolean>;
  } = {},
) {
  const store = new MemoryFileStore();
  const requests: string[] = [];
  const download: Download = async (address) => {
    requests.push(address);
    const answer = options.answers?.[address] ?? 200;
    if (typeof answer === 'object') return answer;
    if (answer === 404) return 'not found';
    if (answer !== 200) return null;
    return { bytes: withPrefix(pngSignature, `bytes of ${address}`), contentType: 'image/png' };
  };
  const make = () =>
    new FileCache({
      store,
      download,
      now: options.now,
      maxFiles: options.maxFiles,
      decodes: options.decodes ?? (async () => true),
    });
  return { store, requests, make, cache: make() };
}

// The file's bytes after the 8 of the PNG signature, as text.
const text = async (file: File | null) =>
  file ? new TextDecoder().decode((await file.arrayBuffer()).slice(pngSignature.length)) : null;

describe('file cache', () => {
  test('downloads once, then serves the copy, also after a restart', async () => {
    const { cache, requests, make } = setUp();
    const first = await cache.getFileOrNull(logo);
    expect(await text(first)).toBe(`bytes of ${logo}`);
    expect(first?.name).toBe('demo_app_logo.png');
    expect(first?.type).toBe('image/png');
    expect(await text(await cache.getFileOrNull(logo))).toBe(`bytes of ${logo}`);
    await cache.settled();

    const restarted = make();
    restarted.prepare();
    await restarted.settled();
    expect(await text(await restarted.getFileOrNull(logo))).toBe(`bytes of ${logo}`);
    expect(requests).toEqual([logo]);
  });

  test('does not wait for an index that is slow to open, and keeps the file once it is open', async () => {
    const { store, make, requests } = setUp();
    let openIndex!: () => void;
    const indexRead = new Promise<void>((resolve) => (openIndex = resolve));
    const read = store.read.bind(store);
    store.read = async (path) => {
      if (path === 'file_cache/index.sqlite') await indexRead;
      return read(path);
    };
    const cache = make();
    expect(await text(await cache.getFileOrNull(logo))).toBe(`bytes of ${logo}`);
    openIndex();
    expect(await text(await cache.getFileOrNull(logo))).toBe(`bytes of ${logo}`);
    expect(requests).toEqual([logo]);
  });

  test('a download that fails while the index opens falls back on the kept copy', async () => {
    const { cache, store, requests } = setUp();
    await cache.getFileOrNull(logo);
    await cache.settled();
    const offline: Download = async (address) => {
      requests.push(address);
      return null;
    };
    const restarted = new FileCache({ store, download: offline, decodes: async () => true });
    expect(await text(await restarted.getFileOrNull(logo))).toBe(`bytes of ${logo}`);
    expect(requests).toEqual([logo, logo]);
  });

  test('keeps the index in one SQLite table in the file store', async () => {
    const { cache, store } = setUp({ now: () => 1000 });
    await cache.getFileOrNull(logo);
    await cache.settled();
    const index = await CacheIndex.open(store, 'file_cache/index.sqlite');
    const [entry] = await index.all();
    expect(entry).toMatchObject({ address: logo, contentType: 'image/png', touchedAt: 1000 });
    expect(entry.validUntil).toBe(1000 + 30 * 24 * 60 * 60 * 1000);
    expect(store.files.has(entry.path)).toBe(true);
  });

  test('never keeps a failed download, and asks for a missing file once while it lives', async () => {
    const { cache, requests, store, make } = setUp({ answers: { [logo]: 500, [banner]: 404 } });
    for (let i = 0; i < 2; i++) {
      expect(await cache.getFileOrNull(logo)).toBeNull();
      expect(await cache.getFileOrNull(banner)).toBeNull();
    }
    expect(requests).toEqual([logo, banner, logo]);
    await cache.settled();
    expect([...store.files.keys()].filter((path) => path !== 'file_cache/index.sqlite')).toEqual([]);
    expect(await make().getFileOrNull(banner)).toBeNull();
    expect(requests).toEqual([logo, banner, logo, banner]);
  });

  test.each([
    [
      'a captive portal page with an image type',
      bytesOf('<!DOCTYPE html><html><body>Log in</body></html>'),
      'image/png',
    ],
    ['an HTML page', bytesOf('<!DOCTYPE html><html></html>'), 'text/html; charset=utf-8'],
    ['PNG bytes sent as text', withPrefix(pngSignature, 'x'), 'text/plain'],
    ['PNG bytes without a content type', withPrefix(pngSignature, 'x'), null],
    ['an unreadable content type', withPrefix(pngSignature, 'x'), 'image png'],
    ['an empty body', new Uint8Array(), 'image/png'],
    ['a truncated PNG signature', new Uint8Array(pngSignature.slice(0, 4)), 'image/png'],
    ['a RIFF file that is no WebP', bytesOf('RIFF\0\0\0\0WAVE'), 'image/webp'],
    ['an XML file that is no SVG', bytesOf('<?xml version="1.0"?><html/>'), 'image/svg+xml'],
  ])('never keeps %s, and counts it as no file', async (_, bytes, contentType) => {
    const { cache, requests, store } = setUp({ answers: { [logo]: { bytes, contentType } } });
    expect(await cache.getFileOrNull(logo)).toBeNull();
    expect(await cache.getFileOrNull(logo)).toBeNull();
    expect(requests).toEqual([logo, logo]);
    await cache.settled();
    expect([...store.files.keys()].filter((path) => path !== 'file_cache/index.sqlite')).toEqual([]);
  });

  test.each([
    ['PNG', withPrefix(pngSignature, 'x'), 'image/png'],
    ['JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg'],
    ['GIF', bytesOf('GIF89a\x01\x00'), 'image/gif'],
    ['WebP', bytesOf('RIFF\x24\0\0\0WEBPVP8 '), 'image/webp'],
    ['SVG', bytesOf('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    [
      'SVG after its prologue',
      bytesOf(
        '\uFEFF<?xml version="1.0"?>\n<!-- logo -->\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "x">\n<svg>',
      ),
      'image/svg+xml; charset=utf-8',
    ],
  ])('keeps a picture: %s', async (_, bytes, contentType) => {
    const { cache, requests } = setUp({ answers: { [logo]: { bytes, contentType } } });
    expect((await cache.getFileOrNull(logo))?.size).toBe(bytes.length);
    expect(await cache.getFileOrNull(logo)).not.toBeNull();
    expect(requests).toEqual([logo]);
  });

  test.each([
    ['does not decode whole', async () => false],
    ['fails to decode', () => Promise.reject(new DOMException('The source image could not be decoded'))],
  ])('a picture that %s is given as it came but never kept', async (_, decodes) => {
    // A PNG cut short after its header: the signature and an intact IHDR chunk, no image data.
    const header = [0, 0, 0, 13, ...bytesOf('IHDR'), 0, 0, 0, 96, 0, 0, 0, 96, 8, 2, 0, 0, 0, 1, 2, 3, 4];
    const bytes = new Uint8Array([...pngSignature, ...header]);
    const { cache, requests, store } = setUp({
      answers: { [logo]: { bytes, contentType: 'image/png' } },
      decodes,
    });
    expect((await cache.getFileOrNull(logo))?.size).toBe(bytes.length);
    await cache.settled();
    expect([...store.files.keys()].filter((path) => path !== 'file_cache/index.sqlite')).toEqual([]);
    expect((await cache.getFileOrNull(logo))?.size).toBe(bytes.length);
    expect(requests).toEqual([logo, logo]);
  });

  test('a stored copy that is no picture counts as absent and is downloaded again', async () => {
    const { cache, requests, store } = setUp();
    await cache.getFileOrNull(logo);
    await cache.settled();
    for (const path of [...store.files.keys()])
      if (path !== 'file_cache/index.sqlite') store.files.set(path, bytesOf('<html>portal</html>'));
    expect(await text(await cache.getFileOrNull(logo))).toBe(`bytes of ${logo}`);
    expect(requests).toEqual([logo, logo]);
  });

  test('a copy whose file has gone counts as absent and is downloaded again', async () => {
    const { cache, requests, store } = setUp();
    await cache.getFileOrNull(logo);
    await cache.settled();
    for (const path of [...store.files.keys()])
      if (path !== 'file_cache/index.sqlite') store.files.delete(path);
    expect(await text(await cache.getFileOrNull(logo))).toBe(`bytes of ${logo}`);
    expect(requests).toEqual([logo, logo]);
  });

  test('downloads a copy again when it is too old', async () => {
    let now = 0;
    const { cache, requests } = setUp({ now: () => now });
    await cache.getFileOrNull(logo);
    now = 31 * 24 * 60 * 60 * 1000;
    await cache.getFileOrNull(logo);
    expect(requests).toEqual([logo, logo]);
  });

  test('shares one download between overlapping requests for one address', async () => {
    const { cache, requests } = setUp();
    const [a, b] = await Promise.all([cache.getFileOrNull(logo), cache.getFileOrNull(logo)]);
    expect(await text(a)).toBe(await text(b));
    expect(requests).toEqual([logo]);
  });

  test('removes the least recently used files beyond its limit', async () => {
    let now = 0;
    const { cache, requests, store } = setUp({ now: () => ++now, maxFiles: 1 });
    await cache.getFileOrNull(logo);
    await cache.getFileOrNull(banner);
    await cache.getFileOrNull(logo);
    expect(requests).toEqual([logo, banner, logo]);
    await cache.settled();
    expect(store.files.size).toBe(2); // one file and the index
  });

  test('gives a downloaded picture at once, while keeping it goes on behind', async () => {
    const { cache, store, requests } = setUp();
    await cache.getFileOrNull(banner);
    await cache.settled(); // the index is open, and the banner kept
    // The picture's own write is held until the picture has been given.
    let finishWriting: (() => void) | undefined;
    const write = store.write.bind(store);
    vi.spyOn(store, 'write').mockImplementation((path, bytes) =>
      finishWriting || path.endsWith('index.sqlite')
        ? write(path, bytes)
        : new Promise((resolve) => (finishWriting = () => resolve(write(path, bytes)))),
    );
    expect(await text(await cache.getFileOrNull(logo))).toBe(`bytes of ${logo}`);
    await vi.waitFor(() => expect(finishWriting).toBeDefined());
    finishWriting?.();
    await cache.settled();
    expect(await text(await cache.getFileOrNull(logo))).toBe(`bytes of ${logo}`);
    expect(requests).toEqual([banner, logo]);
  });

  test('still downloads when its index can not be read, and a broken index starts afresh', async () => {
    const { store, make, requests } = setUp();
    await store.write('file_cache/index.sqlite', new TextEncoder().encode('not a database'));
    const cache = make();
    expect(await text(await cache.getFileOrNull(logo))).toBe(`bytes of ${logo}`);
    expect(await text(await cache.getFileOrNull(logo))).toBe(`bytes of ${logo}`);
    expect(requests).toEqual([logo]);
  });
});
