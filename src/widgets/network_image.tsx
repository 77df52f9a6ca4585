import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box } from '@mui/material';
import { useState } from 'react';
import { pickText, useAppLocalizations } from '../gen_l10n/app_localizations';

/**
 * A picture from the network, scaled to fit inside its box: transparent while it loads, an error
 * icon when it can't be had. The web view's HTTP cache keeps the downloaded copies.
 */
export function NetworkImage({ src, alt = '' }: { src: string; alt?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const l10n = useAppLocalizations();
  if (failed === src) {
    return (
      <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
        <BrokenImageOutlined
          color="error"
          role="img"
          aria-hidden={false}
          aria-label={pickText(l10n, 'Bildet kunne ikke vises', 'The picture could not be shown')}
        />
      </Box>
    );
  }
  return (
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
        opacity: loaded === src ? 1 : 0,
        transition: 'opacity 200ms linear',
      }}
    />
  );
}
