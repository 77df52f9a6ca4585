import type { SxProps, Theme } from '@mui/material/styles';

/** Keeps a view in the accessibility tree but off the screen (a heading that only screen readers need). */
export const visuallyHidden: SxProps<Theme> = {
  position: 'absolute',
  width: 1,
  height: 1,
  m: '-1px',
  p: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};
