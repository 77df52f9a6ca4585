import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/** The module of the icon table: for each Font Awesome set, its icons by key ("faArrowRight"), each loaded by itself. */
export const fontAwesomeTableId = 'virtual:font-awesome-icons';
const iconIdPrefix = 'virtual:font-awesome-icon/';

type Definition = { icon: unknown };
type Pack = Record<string, Definition>;

const packs = {
  solid: ['@fortawesome/free-solid-svg-icons', 'fas'],
  regular: ['@fortawesome/free-regular-svg-icons', 'far'],
  brands: ['@fortawesome/free-brands-svg-icons', 'fab'],
} as const;
type PackName = keyof typeof packs;

/**
 * Font Awesome's sets as one table of lazy entries: the table holds only the keys, and each icon
 * is a module of its own, loaded when a page draws it. The sets ship each icon as a CommonJS file,
 * which the development server cannot hand to the browser; the icons' modules are made here from
 * the sets' definitions. An alias ("faHome") loads the module of the icon it names ("faHouse").
 */
export function fontAwesomeIcons(): Plugin {
  const require = createRequire(import.meta.url);
  const loaded = new Map<PackName, Pack>();
  const pack = (name: PackName): Pack => {
    let icons = loaded.get(name);
    if (!icons) {
      const [module, exportName] = packs[name];
      icons = (require(module) as Record<string, Pack>)[exportName];
      loaded.set(name, icons);
    }
    return icons;
  };
  const homes = new Map<PackName, Map<Definition, string>>();
  /** Each definition's first key: the module that holds it. */
  const canonical = (name: PackName) => {
    let firstKey = homes.get(name);
    if (!firstKey) {
      firstKey = new Map();
      for (const [key, definition] of Object.entries(pack(name)))
        if (!firstKey.has(definition)) firstKey.set(definition, key);
      homes.set(name, firstKey);
    }
    return firstKey;
  };
  const iconId = (name: PackName, key: string) => `${iconIdPrefix}${name}/${key}`;
  return {
    name: 'font-awesome-icons',
    resolveId(id) {
      return id === fontAwesomeTableId || id.startsWith(iconIdPrefix) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith('\0')) return null;
      const virtual = id.slice(1);
      if (virtual === fontAwesomeTableId) {
        const sets = (Object.keys(packs) as PackName[]).map((name) => {
          const homes = canonical(name);
          // An alias loads the module of the icon it names.
          const entries = Object.entries(pack(name)).map(
            ([key, definition]) =>
              `${JSON.stringify(key)}: () => import(${JSON.stringify(iconId(name, homes.get(definition)!))})`,
          );
          return `export const ${name} = {\n${entries.join(',\n')}\n};`;
        });
        return sets.join('\n');
      }
      if (!virtual.startsWith(iconIdPrefix)) return null;
      const [name, key] = virtual.slice(iconIdPrefix.length).split('/') as [PackName, string];
      const definition = pack(name)[key];
      return definition ? `export default ${JSON.stringify(definition)};` : null;
    },
  };
}
