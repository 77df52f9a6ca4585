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

/**
 * The icon of a name the service sends (see `getIconUsingPrefix`), once the icon sets have
 * loaded; `fallback` meanwhile and when the name finds no icon.
 */
export function NamedIcon({
  name,
  fallback = null,
  ...props
}: { name: string; fallback?: ReactNode } & SvgIconProps) {
  const [lookup, setLookup] = useState(loaded);
  useEffect(() => {
    if (lookup) return;
    let current = true;
    void loadIconLookup().then((result) => {
      if (current) setLookup(result);
    });
    return () => {
      current = false;
    };
  }, [lookup]);
  const icon = lookup?.getIconUsingPrefix(name);
  return icon ? <AppIconView icon={icon} {...props} /> : fallback;
}
