import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';

/** The home page's tile button: always drawn enabled, it calls `onClick` when there is one. */
export function HomePageButton({ onClick, children }: { onClick?: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-disabled={onClick ? undefined : true}
      sx={(theme) => ({
        p: 1.5,
        borderRadius: '24px',
        bgcolor: theme.palette.m3.secondaryContainer,
        color: theme.palette.m3.onSecondaryContainer,
        fontFamily: 'inherit',
        ...theme.typography.labelLarge,
      })}
    >
      {children}
    </ButtonBase>
  );
}
