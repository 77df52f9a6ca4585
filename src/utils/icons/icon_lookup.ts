import type { SvgIconComponent } from '@mui/icons-material';
import { fab } from '@fortawesome/free-brands-svg-icons';
import { far } from '@fortawesome/free-regular-svg-icons';
import { fas, type IconDefinition, type IconPack } from '@fortawesome/free-solid-svg-icons';

/**
 * The icon sets behind the lookups by name. This module is big: load it with a dynamic import
 * (`NamedIcon` does).
 */
export type AppIcon =
  { kind: 'material'; component: SvgIconComponent } | { kind: 'fontAwesome'; definition: IconDefinition };

// The filled style of every Material icon, by its component name ("AcUnit").
const materialModules = import.meta.glob<SvgIconComponent>(
  [
    '/node_modules/@mui/icons-material/*.mjs',
    '!/node_modules/@mui/icons-material/index.mjs',
    '!/node_modules/@mui/icons-material/*{Outlined,Rounded,Sharp,TwoTone}.mjs',
  ],
  { eager: true, import: 'default' },
);

const materialByComponentName = new Map(
  Object.entries(materialModules).map(([path, component]) => [
    path.slice(path.lastIndexOf('/') + 1, -4),
    component,
  ]),
);

/** Names whose component name doesn't follow from the words of the name. */
const materialAliases: Record<string, string> = {
  threesixty: 'ThreeSixty',
  threed_rotation: 'ThreeDRotation',
};

/** The Material icon of a lower-case, underscore-separated name ("ac_unit"), or none. */
export function getMaterialIcon(name: string): AppIcon | undefined {
  if (!/^[a-z0-9]+(_[a-z0-9]+)*$/.test(name)) return undefined;
  const componentName =
    materialAliases[name] ??
    name
      .split('_')
      .map((word) => word[0].toUpperCase() + word.slice(1))
      .join('');
  const component = materialByComponentName.get(componentName);
  return component && { kind: 'material', component };
}

let fontAwesomeTable: Map<string, IconDefinition> | undefined;

/**
 * Font Awesome 6 free icons by lowerCamelCase name ("arrowRight"): an icon with a regular style is
 * the regular one under its plain name and the solid one under "solid" + its name ("solidBell");
 * solid-only and brand icons stand under their plain names.
 */
function fontAwesomeIcons(): Map<string, IconDefinition> {
  if (fontAwesomeTable) return fontAwesomeTable;
  const table = new Map<string, IconDefinition>();
  const add = (pack: IconPack, prefix: string) => {
    for (const [key, definition] of Object.entries(pack)) {
      const base = key.slice(2); // "faArrowRight" → "ArrowRight"
      table.set(prefix ? prefix + base : base[0].toLowerCase() + base.slice(1), definition);
    }
  };
  add(fab, '');
  add(fas, '');
  const solidOfRegular = Object.fromEntries(
    Object.keys(far).flatMap((key) => (fas[key] ? [[key, fas[key]]] : [])),
  );
  add(solidOfRegular, 'solid');
  add(far, '');
  fontAwesomeTable = table;
  return table;
}

/** The Font Awesome icon of a name, also found by its hyphenated form ("arrow-right" → "arrowRight"). */
export function getFontAwesomeIcon(name: string): AppIcon | undefined {
  const table = fontAwesomeIcons();
  const [first, ...rest] = name.split('-');
  const definition =
    table.get(name) ??
    table.get(first + rest.map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1)).join(''));
  return definition && { kind: 'fontAwesome', definition };
}

/** The Material icon of a name if there is one, else the Font Awesome icon of that name. */
export function getIconGuessFavorMaterial(name: string): AppIcon | undefined {
  return getMaterialIcon(name) ?? getFontAwesomeIcon(name);
}

/**
 * An icon by the name the service sends: "fa.<name>" or "fontawesome.<name>" (any case) for Font
 * Awesome, "<other prefix>.<name>" for Material, and a name without a prefix from either set,
 * Material first.
 */
export function getIconUsingPrefix(name: string): AppIcon | undefined {
  const parts = name.split('.');
  if (parts.length < 2) return getIconGuessFavorMaterial(name);
  const [prefix, iconName] = parts;
  const lowerPrefix = prefix.toLowerCase();
  return lowerPrefix === 'fa' || lowerPrefix === 'fontawesome'
    ? getFontAwesomeIcon(iconName)
    : getMaterialIcon(iconName);
}
