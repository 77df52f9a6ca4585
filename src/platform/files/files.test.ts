import { onTestFinished } from 'vitest';
import { BrowserFileOpener } from './browser_file_opener';
import { MemoryTemporaryDirectory } from './memory_temporary_directory';

test('the temporary directory takes plain file names only, and replaces a file of the same name', async () => {
  const directory = new MemoryTemporaryDirectory();
  expect(await directory.path()).toBe('/tmp');
  expect(await directory.write('visit_log.pdf', new Uint8Array([1]))).toBe('/tmp/visit_log.pdf');
  await directory.write('visit_log.pdf', new Uint8Array([2]));
  expect([...directory.read('/tmp/visit_log.pdf')!]).toEqual([2]);
  // `checkFileName` throws before the map is touched, so the size below is still 1: two writes
  // under one path, five refused.
  for (const name of ['', '..', '../x.pdf', 'a/b.pdf', 'a\\b.pdf']) {
    await expect(directory.write(name, new Uint8Array([1]))).rejects.toThrow('Not a plain file name');
  }
  expect(directory.files.size).toBe(1);
});

describe('in the browser a file opens', () => {
  async function setUp(tab: Window | null) {
    const directory = new MemoryTemporaryDirectory();
    const path = await directory.write('Invoices-1.pdf', new Uint8Array([37, 80, 68, 70]));
    // jsdom has no blob addresses.
    Object.assign(URL, { createObjectURL: () => 'blob:report', revokeObjectURL: () => {} });
    const open = vi.fn(() => tab);
    // The link is out of the test's reach, so the click is caught on the prototype, which has to
    // be restored for later tests.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    onTestFinished(() => click.mockRestore());
    // Inherits from the real window, so whatever isn't replaced here is still found.
    const opener = new BrowserFileOpener(directory, Object.assign(Object.create(window), { open, document }));
    return { opener, path, open, click };
  }

  test('in a new tab', async () => {
    const { opener, path, open, click } = await setUp({} as Window);
    await opener.open(path, 'application/pdf');
    expect(open).toHaveBeenCalledWith('blob:report', '_blank');
    expect(click).not.toHaveBeenCalled();
    expect(opener.opened).toEqual([{ path, contentType: 'application/pdf' }]);
  });

  test('as a download where no tab may open', async () => {
    const { opener, path, click } = await setUp(null);
    await opener.open(path, 'application/pdf');
    expect(click).toHaveBeenCalledOnce();
    // The context is the `this` of the click, so the link itself; its download name is the last
    // part of `/tmp/Invoices-1.pdf`.
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('Invoices-1.pdf');
  });

  test('not at all when there is no such file', async () => {
    const { opener } = await setUp({} as Window);
    await expect(opener.open('/tmp/none.pdf', 'application/pdf')).rejects.toThrow('No such file');
    // A failed opening leaves no record.
    expect(opener.opened).toEqual([]);
  });
});
