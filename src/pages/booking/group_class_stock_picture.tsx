import { useTheme } from '@mui/material/styles';

/**
 * The header picture of a class that has none of its own: soft waves and rings in the theme's
 * colours with a dumbbell in the middle, drawn for this app. It fills its box, kept to its bottom
 * centre as a class's own picture is.
 */
export function GroupClassStockPicture() {
  const { m3 } = useTheme().palette;
  return (
    <svg
      data-testid="group-class-stock-picture"
      aria-hidden
      viewBox="0 0 400 240"
      preserveAspectRatio="xMidYMax slice"
      width="100%"
      height="100%"
      style={{ display: 'block' }}
    >
      <rect width="400" height="240" fill={m3.primaryContainer} />
      <circle cx="330" cy="40" r="110" fill={m3.primary} opacity="0.1" />
      <circle cx="330" cy="40" r="70" fill="none" stroke={m3.primary} strokeWidth="10" opacity="0.12" />
      <circle cx="60" cy="60" r="36" fill={m3.tertiary} opacity="0.12" />
      <path
        d="M0 170 C 70 130, 140 130, 210 165 S 340 200, 400 150 L 400 240 L 0 240 Z"
        fill={m3.primary}
        opacity="0.16"
      />
      <path
        d="M0 200 C 90 170, 170 185, 240 205 S 350 225, 400 195 L 400 240 L 0 240 Z"
        fill={m3.primary}
        opacity="0.22"
      />
      <g fill={m3.onPrimaryContainer} opacity="0.45" transform="translate(200 112) rotate(-20)">
        <rect x="-46" y="-4" width="92" height="8" rx="4" />
        <rect x="-40" y="-22" width="12" height="44" rx="4" />
        <rect x="-56" y="-15" width="12" height="30" rx="4" />
        <rect x="28" y="-22" width="12" height="44" rx="4" />
        <rect x="44" y="-15" width="12" height="30" rx="4" />
      </g>
    </svg>
  );
}
