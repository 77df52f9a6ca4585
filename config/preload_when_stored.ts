import type { Plugin } from 'vite';

/** Where the browser keeps the stored credential: the secure store's prefix and the key. */
export const storedCredentialKey = 'secure:auth_data';

/**
 * Starts loading a chunk with the page itself when the browser's storage holds `storageKey`,
 * rather than when the code that imports it has loaded and run. The signed-in start needs its
 * chunk at once, and asks the service nothing before it is there; the first screen of a member
 * who is not signed in does not load it. Where the key is kept elsewhere (the phone keeps secrets
 * in its own store), nothing changes. Only the app's own page (`pagePath`) gets it: other pages built
 * with this configuration (the report benchmark's) have no such chunk.
 */
export function preloadWhenStored(chunkName: string, storageKey: string, pagePath = '/index.html'): Plugin {
  let base = '/';
  return {
    name: 'preload-when-stored',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, path: page }) {
        if (page !== pagePath) return [];
        const chunk = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.name === chunkName,
        );
        if (!chunk) throw new Error(`No chunk named ${chunkName} to preload`);
        // First in the head: a script after a stylesheet would wait for the stylesheet.
        const children = preloadScript(storageKey, base + chunk.fileName);
        return [{ tag: 'script', children, injectTo: 'head-prepend' }];
      },
    },
  };
}

/** The page's own script: storage that cannot be read (switched off) preloads nothing. */
function preloadScript(storageKey: string, href: string): string {
  return (
    `try{if(localStorage.getItem(${JSON.stringify(storageKey)})!==null){` +
    `var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";` +
    `l.href=${JSON.stringify(href)};document.head.appendChild(l)}}catch(e){}`
  );
}
