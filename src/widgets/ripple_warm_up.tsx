import { Box } from '@mui/material';
import MuiTouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState, type ForwardRefExoticComponent, type RefAttributes } from 'react';
import { whenIdle } from '../utils/when_idle';
import { visuallyHidden } from './visually_hidden';

// Its declaration types the component as its render function.
const TouchRipple = MuiTouchRipple as unknown as ForwardRefExoticComponent<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/**
 * Plays one unseen ripple once the page is idle. The first ripple of a session adds the ripples'
 * styles to the page's style sheet, which makes the browser restyle the whole page; done here,
 * that cost no longer falls on the member's first tap.
 */
export function RippleWarmUp() {
  const ripple = useRef<TouchRippleActions>(null);
  const [done, setDone] = useState(false);
  useEffect(
    () =>
      whenIdle(() => {
        // Once the ripple is drawn its styles are in; the ripple itself can go.
        ripple.current?.start(undefined, { center: true }, () => setDone(true));
      }),
    [],
  );
  if (done) return null;
  return (
    <Box aria-hidden sx={visuallyHidden}>
      <TouchRipple ref={ripple} center />
    </Box>
  );
}
