import type { HtmlTagDescriptor, IndexHtmlTransformContext, ResolvedConfig, Rollup } from 'vite';
import { StorageKey } from '../src/local_storage/local_storage';
import { createBrowserPlatform } from '../src/platform/browser_platform';
import { preloadWhenStored, storedCredentialKey } from './preload_when_stored';

function chunk(fileName: string, name: string): Rollup.OutputChunk {
  return { type: 'chunk', fileName, name, code: '', isEntry: false } as Rollup.OutputChunk;
}

/** The tags the plugin adds to the page of a build with `bundle`, served under `base`. */
function pageTags(bundle: Rollup.OutputBundle, base = '/', page = '/index.html') {
  const plugin = preloadWhenStored('signed_in', 'secure:credential');
  (plugin.configResolved as (config: ResolvedConfig) => void)({ base } as ResolvedConfig);
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, context: IndexHtmlTransformContext) => HtmlTagDescriptor[];
  };
  return hook.handler('', {
    path: page,
    filename: page.slice(1),
    bundle,
  } as IndexHtmlTransformContext);
}

const bundle = {
  'assets/index-a1.js': chunk('assets/index-a1.js', 'index'),
  'assets/signed_in-b2.js': chunk('assets/signed_in-b2.js', 'signed_in'),
};

/** Runs the page's script as the browser would, and gives the preloads it asked for. */
function runPageScript(tag: HtmlTagDescriptor) {
  new Function(tag.children as string)();
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => ({
    href: link.getAttribute('href'),
    crossOrigin: link.crossOrigin,
  }));
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  document.head.innerHTML = '';
});

describe('preloadWhenStored', () => {
  it('preloads the chunk, first thing in the head, when the key is stored', () => {
    localStorage.setItem('secure:credential', '{}');
    const [tag] = pageTags(bundle);
    expect(tag).toMatchObject({ tag: 'script', injectTo: 'head-prepend' });
    expect(runPageScript(tag!)).toEqual([{ href: '/assets/signed_in-b2.js', crossOrigin: '' }]);
  });

  it('preloads nothing without the key, or when the storage cannot be read', () => {
    const [tag] = pageTags(bundle);
    expect(runPageScript(tag!)).toEqual([]);
    localStorage.setItem('secure:credential', '{}');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The storage is switched off', 'SecurityError');
    });
    expect(runPageScript(tag!)).toEqual([]);
  });

  it('follows the build’s base path, and stops the build when the chunk is missing', () => {
    localStorage.setItem('secure:credential', '{}');
    expect(runPageScript(pageTags(bundle, './')[0]!)).toEqual([
      { href: './assets/signed_in-b2.js', crossOrigin: '' },
    ]);
    expect(() => pageTags({ 'assets/index-a1.js': chunk('assets/index-a1.js', 'index') })).toThrow(
      'No chunk named signed_in',
    );
  });

  it('leaves the build’s other pages alone', () => {
    expect(
      pageTags({ 'assets/bench-c3.js': chunk('assets/bench-c3.js', 'bench') }, '/', '/bench/index.html'),
    ).toEqual([]);
  });

  it('looks for the key the browser keeps the stored credential under', async () => {
    await createBrowserPlatform().secureStorage.set(StorageKey.authData, 'stored');
    expect(localStorage.getItem(storedCredentialKey)).toBe('stored');
  });
});
