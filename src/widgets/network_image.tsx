import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../gen_l10n/app_localizations';

export interface NetworkImageProps {
  src: string;
  alt?: string;
  /** What shows in the picture's place while it loads; without one the place stays clear. */
  placeholder?: ReactNode;
  /** Where in its box the scaled picture lies (CSS `object-position`; default the centre). */
  position?: string;
}

/**
 * A picture from the network, scaled to fit inside its box: its placeholder (or nothing) while it
 * loads, an error icon when it can't be had. The web view's HTTP cache keeps the downloaded copies.
 */
export function NetworkImage({ src, alt = '', placeholder, position }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const l10n = useAppLocalizations();
  if (failed === src) {
    return (
      <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
        <BrokenImageOutlined color="error" role="img" aria-hidden={false} aria-label={l10n.pictureNotShown} />
      </Box>
    );
  }
  const image = (
    <Box
      component="img"
      src={src}
      alt={alt}
      onLoad={() => setLoaded(src)}
      onError={() => setFailed(src)}
      sx={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        objectPosition: position,
        opacity: loaded === src ? 1 : 0,
        transition: 'opacity 200ms linear',
      }}
    />
  );
  if (placeholder === undefined) return image;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {loaded !== src && <Box sx={{ position: 'absolute', inset: 0 }}>{placeholder}</Box>}
      {image}
    </Box>
  );
}
