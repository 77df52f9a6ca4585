import { SvgIcon, type SvgIconProps } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import type { AppIcon } from './icon_lookup';

type IconLookup = typeof import('./icon_lookup');

let loaded: IconLookup | undefined;
let loading: Promise<IconLookup> | undefined;

/** Loads the icon sets once, on first use. */
export function loadIconLookup(): Promise<IconLookup> {
  loading ??= import('./icon_lookup').then((lookup) => (loaded = lookup));
  return loading;
}

/** Draws an icon of either set at the size and colour of a Material icon. */
export function AppIconView({ icon, ...props }: { icon: AppIcon } & SvgIconProps) {
  if (icon.kind === 'material') {
    const Icon = icon.component;
    return <Icon {...props} />;
  }
  const [width, height, , , path] = icon.definition.icon;
  return (
    <SvgIcon viewBox={`0 0 ${width} ${height}`} {...props}>
      {(Array.isArray(path) ? path : [path]).map((d) => (
        <path key={d} d={d} />
      ))}
    </SvgIcon>
  );
}

const shown = new Map<string, AppIcon | null>();

/** The icon of a name, once the lookup and that icon's own code have loaded; none when the name has none. */
async function iconOf(name: string): Promise<AppIcon | null> {
  const icon = (await (loaded ?? (await loadIconLookup())).getIconUsingPrefix(name)?.()) ?? null;
  shown.set(name, icon);
  return icon;
}

/**
 * The icon of a name the service sends (see `getIconUsingPrefix`), once it has loaded (the lookup,
 * then only that icon's code); `fallback` meanwhile and when the name finds no icon.
 */
export function NamedIcon({
  name,
  fallback = null,
  ...props
}: { name: string; fallback?: ReactNode } & SvgIconProps) {
  const [icon, setIcon] = useState(() => shown.get(name));
  const [shownName, setShownName] = useState(name);
  if (shownName !== name) {
    setShownName(name);
    setIcon(shown.get(name));
  }
  useEffect(() => {
    if (shown.has(name)) return;
    let current = true;
    void iconOf(name).then((result) => {
      if (current) setIcon(result);
    });
    return () => {
      current = false;
    };
  }, [name]);
  return icon ? <AppIconView icon={icon} {...props} /> : fallback;
}
