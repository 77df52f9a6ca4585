import { Box, Stack } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import { HomePageButton } from '../home_page_button';

/**
 * A tile of the lockers section: an icon and a label, which wraps rather than lose its end (a
 * locker's number); the tile grows with it where the text is large.
 */
export function LockerCell({
  icon: Icon,
  label,
  onClick,
}: {
  icon: ComponentType<{ sx?: object; 'aria-hidden'?: boolean }>;
  label: ReactNode;
  onClick: () => void;
}) {
  return (
    <HomePageButton onClick={onClick}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', width: '100%', height: '100%' }}>
        <Icon sx={{ fontSize: 24 }} aria-hidden />
        <Box component="span" sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          {label}
        </Box>
      </Stack>
    </HomePageButton>
  );
}
