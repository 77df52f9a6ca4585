import type { SvgIconComponent } from '@mui/icons-material';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { brands, regular, solid } from 'virtual:font-awesome-icons';

/**
 * The icon sets behind the lookups by name. The tables hold the names only: each icon is a module
 * of its own, loaded when it is drawn. This module is still sizeable (every name): load it with a
 * dynamic import (`NamedIcon` does).
 */
export type AppIcon =
  { kind: 'material'; component: SvgIconComponent } | { kind: 'fontAwesome'; definition: IconDefinition };

/** An icon of the tables: its code loads when it is first asked for. */
export type IconEntry = () => Promise<AppIcon>;

const entries = new Map<string, IconEntry>();

/** The one entry of a table key, loading its icon once. */
function entry(key: string, load: () => Promise<AppIcon>): IconEntry {
  let found = entries.get(key);
  if (!found) {
    let icon: Promise<AppIcon> | undefined;
    found = () => (icon ??= load());
    entries.set(key, found);
  }
  return found;
}

// The filled style of every Material icon, by its component name ("AcUnit").
const materialModules = import.meta.glob<SvgIconComponent>(
  [
    '/node_modules/@mui/icons-material/*.mjs',
    '!/node_modules/@mui/icons-material/index.mjs',
    '!/node_modules/@mui/icons-material/*{Outlined,Rounded,Sharp,TwoTone}.mjs',
  ],
  { import: 'default' },
);

const materialByComponentName = new Map(
  Object.entries(materialModules).map(([path, load]) => [path.slice(path.lastIndexOf('/') + 1, -4), load]),
);

/** Names whose component name doesn't follow from the words of the name. */
const materialAliases: Record<string, string> = {
  threesixty: 'ThreeSixty',
  threed_rotation: 'ThreeDRotation',
};

/** The Material icon of a lower-case, underscore-separated name ("ac_unit"), or none. */
export function getMaterialIcon(name: string): IconEntry | undefined {
  if (!/^[a-z0-9]+(_[a-z0-9]+)*$/.test(name)) return undefined;
  const componentName =
    materialAliases[name] ??
    name
      .split('_')
      .map((word) => word[0].toUpperCase() + word.slice(1))
      .join('');
  const load = materialByComponentName.get(componentName);
  return (
    load && entry(`material:${componentName}`, async () => ({ kind: 'material', component: await load() }))
  );
}

type FontAwesomeLoad = () => Promise<{ default: IconDefinition }>;

let fontAwesomeTable: Map<string, IconEntry> | undefined;

/**
 * Font Awesome 6 free icons by lowerCamelCase name ("arrowRight"): an icon with a regular style is
 * the regular one under its plain name and the solid one under "solid" + its name ("solidBell");
 * solid-only and brand icons stand under their plain names.
 */
function fontAwesomeIcons(): Map<string, IconEntry> {
  if (fontAwesomeTable) return fontAwesomeTable;
  const table = new Map<string, IconEntry>();
  const add = (set: string, pack: Record<string, FontAwesomeLoad>, prefix: string) => {
    for (const [key, load] of Object.entries(pack)) {
      const base = key.slice(2); // "faArrowRight" → "ArrowRight"
      const icon = entry(`${set}:${key}`, async () => ({
        kind: 'fontAwesome',
        definition: (await load()).default,
      }));
      table.set(prefix ? prefix + base : base[0].toLowerCase() + base.slice(1), icon);
    }
  };
  add('brands', brands, '');
  add('solid', solid, '');
  const solidOfRegular = Object.fromEntries(
    Object.keys(regular).flatMap((key) => (solid[key] ? [[key, solid[key]]] : [])),
  );
  add('solid', solidOfRegular, 'solid');
  add('regular', regular, '');
  fontAwesomeTable = table;
  return table;
}

/** The Font Awesome icon of a name, also found by its hyphenated form ("arrow-right" → "arrowRight"). */
export function getFontAwesomeIcon(name: string): IconEntry | undefined {
  const table = fontAwesomeIcons();
  const [first, ...rest] = name.split('-');
  return (
    table.get(name) ??
    table.get(first + rest.map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1)).join(''))
  );
}

/** The Material icon of a name if there is one, else the Font Awesome icon of that name. */
export function getIconGuessFavorMaterial(name: string): IconEntry | undefined {
  return getMaterialIcon(name) ?? getFontAwesomeIcon(name);
}

/**
 * An icon by the name the service sends: "fa.<name>" or "fontawesome.<name>" (any case) for Font
 * Awesome, "<other prefix>.<name>" for Material, and a name without a prefix from either set,
 * Material first.
 */
export function getIconUsingPrefix(name: string): IconEntry | undefined {
  const parts = name.split('.');
  if (parts.length < 2) return getIconGuessFavorMaterial(name);
  const [prefix, iconName] = parts;
  const lowerPrefix = prefix.toLowerCase();
  return lowerPrefix === 'fa' || lowerPrefix === 'fontawesome'
    ? getFontAwesomeIcon(iconName)
    : getMaterialIcon(iconName);
}
