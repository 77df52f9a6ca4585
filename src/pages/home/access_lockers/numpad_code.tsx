import LockIcon from '@mui/icons-material/Lock';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';

function Key({ children, gap = 0 }: { children: ReactNode; gap?: number }) {
  return (
    <Box
      sx={{
        bgcolor: 'rgba(0, 0, 0, 0.87)',
        color: '#fff',
        borderRadius: '8px',
        minWidth: 40,
        minHeight: 48,
        px: 1.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ml: gap,
        typography: 'titleMedium',
      }}
    >
      {children}
    </Box>
  );
}

function Plus() {
  return (
    <Typography aria-hidden sx={{ fontWeight: 700, fontSize: '1.5rem' }}>
      +
    </Typography>
  );
}

/** The keys to press at the locker's own keypad: START, the code one key per character, then the lock key. */
export function NumpadCode({ code }: { code: string }) {
  const l10n = useAppLocalizations();
  return (
    <Box
      role="list"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        gap: 1,
        minHeight: 64,
      }}
    >
      <Box role="listitem">
        <Key>{l10n.numpadStart}</Key>
      </Box>
      <Plus />
      <Box role="listitem" sx={{ display: 'flex' }}>
        {[...code].map((digit, index) => (
          <Key key={index} gap={index === 0 ? 0 : 0.5}>
            {digit}
          </Key>
        ))}
      </Box>
      <Plus />
      <Box role="listitem">
        <Key>
          <LockIcon role="img" aria-hidden={false} aria-label={l10n.lock} />
        </Key>
      </Box>
    </Box>
  );
}
