import 'fake-indexeddb/auto';
import type { FileStore } from './file_store';
import { IndexedDbFileStore } from './indexed_db_file_store';
import { MemoryFileStore } from './memory_file_store';

describe.each([
  ['IndexedDB (browser)', () => new IndexedDbFileStore(`test-${crypto.randomUUID()}`)],
  ['memory (tests)', () => new MemoryFileStore()],
])('file store in %s', (_name, make: () => FileStore) => {
  test('reads what was written, and nothing for a missing or removed file', async () => {
    const store = make();
    expect(await store.read('file_cache/a')).toBeNull();
    await store.write('file_cache/a', new Uint8Array([1, 2, 3]));
    await store.write('file_cache/b', new Uint8Array([4]));
    expect([...((await store.read('file_cache/a')) ?? [])]).toEqual([1, 2, 3]);
    await store.remove('file_cache/a');
    await store.remove('file_cache/never');
    expect(await store.read('file_cache/a')).toBeNull();
    expect([...((await store.read('file_cache/b')) ?? [])]).toEqual([4]);
  });
});
