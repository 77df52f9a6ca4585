/*
 * Looks up the store's version of the app once per mount and shows a banner when an update is
 * available. Tapping the banner opens the store listing; swiping it sideways dismisses it. The
 * dismissal is held in a module variable as well as in component state, so it outlives the
 * component and a later mount stays quiet too. The swipe is handled by native listeners on the
 * card, which move it directly through its style without rendering again.
 */
import OpenInNew from '@mui/icons-material/OpenInNew';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import { Box, Card, CardActionArea, Collapse, Stack, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { StoreVersion } from '../../platform/app_store/app_store';
import { platform } from '../../platform/platform';

/** Once swiped away, the banner stays away until the app starts again. */
let dismissed = false;

/** Lets the banner show again (tests). */
export function resetNewVersionAlertDismissal() {
  // Changes only the shared flag. A banner already dismissed on screen stays hidden until the
  // component mounts again and its lookup answers.
  dismissed = false;
}

/** How far (a share of its width) the banner must be swiped to go. */
const swipeShare = 0.4;

/** The new-version banner: shown while the app's store offers a newer version, until it is swiped away. */
export function NewAppStoreVersionAlert() {
  // Kept after a dismissal, so the banner still has content to draw while it collapses.
  const [lookup, setLookup] = useState<StoreVersion | null>(null);
  const [show, setShow] = useState(false);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after unmounting is dropped.
    let current = true;
    platform()
      .appStore.lookUp('NO')
      .then(
        (found) => {
          if (!current) return;
          setLookup(found);
          // The flag is read when the answer arrives, not when the lookup starts, so a dismissal
          // made in between counts.
          setShow(found.updateAvailable && !dismissed);
        },
        // No lookup, no banner.
        (error: unknown) => console.debug('Store lookup failed', error),
      );
    return () => {
      current = false;
    };
  }, []);

  // Both are needed: the flag keeps later mounts quiet, while the state closes the banner now on
  // screen.
  const dismiss = () => {
    dismissed = true;
    setShow(false);
  };

  return (
    <Collapse in={lookup !== null && show} timeout={200} unmountOnExit>
      {lookup && (
        <NewVersionAlert version={lookup.version} listingUrl={lookup.listingUrl} onDismiss={dismiss} />
      )}
    </Collapse>
  );
}

function NewVersionAlert({
  version,
  listingUrl,
  onDismiss,
}: {
  /**
   * Null leaves the number out of the text.
   */
  version: string | null;
  /**
   * Null makes a tap do nothing.
   */
  listingUrl: string | null;
  onDismiss: () => void;
}) {
  const l10n = useAppLocalizations();
  const swipe = useHorizontalSwipe(onDismiss);
  const text = l10n.newUpdateAvailable;
  return (
    <Box sx={{ pb: 1, overflow: 'hidden' }}>
      <Card
        ref={swipe}
        elevation={0}
        sx={{ bgcolor: 'rgba(76, 175, 80, 0.16)', borderRadius: '12px', touchAction: 'pan-y' }}
      >
        <CardActionArea
          sx={{ fontFamily: 'inherit' }}
          onClick={() => listingUrl && void platform().urlLauncher.open(listingUrl)}
        >
          <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', px: 2, py: 1.5 }}>
            <SystemUpdate sx={{ color: '#81c784' }} />
            <Typography variant="bodyMedium" sx={{ fontWeight: 600, flex: 1 }}>
              {version === null ? text : `${text}: ${version}`}
            </Typography>
            <OpenInNew />
          </Stack>
        </CardActionArea>
      </Card>
    </Box>
  );
}

/** Lets an element be swiped away sideways: it follows the pointer and calls `onSwiped` past the threshold. */
function useHorizontalSwipe(onSwiped: () => void) {
  const element = useRef<HTMLDivElement>(null);
  // The listeners are attached once, on mount, and would keep calling the first render's callback;
  // through this ref they reach the newest one.
  const latest = useRef(onSwiped);
  useEffect(() => {
    latest.current = onSwiped;
  });
  useEffect(() => {
    const target = element.current!;
    let start: { x: number; y: number } | null = null;
    let offset = 0;
    let swiping = false;
    const place = (x: number, animate: boolean) => {
      // No transition while the pointer drags, or the card would lag behind it; only the final
      // move, out or back, is animated.
      target.style.transition = animate ? 'transform 200ms ease-out' : 'none';
      target.style.transform = x === 0 ? '' : `translateX(${x}px)`;
    };
    const down = (event: PointerEvent) => {
      start = { x: event.clientX, y: event.clientY };
      swiping = false;
      offset = 0;
    };
    const move = (event: PointerEvent) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      if (!swiping) {
        // More than 10 px up or down before a swipe has begun gives the gesture up until the next
        // press, leaving it to scrolling. Below 10 px sideways nothing moves yet, so a slightly
        // shaky tap still counts as a tap.
        if (Math.abs(event.clientY - start.y) > 10) start = null;
        if (!start || Math.abs(dx) < 10) return;
        swiping = true;
        // Keeps the moves coming to this card when the pointer leaves it; the optional call skips
        // this where the method does not exist.
        target.setPointerCapture?.(event.pointerId);
      }
      offset = dx;
      place(offset, false);
    };
    const up = () => {
      if (start && swiping) {
        // On a card 300 px wide the threshold is 120 px: a drag of -130 sends it on to -450, fully
        // out of view on the left, and calls the callback, while a drag of exactly 120 slides back
        // to 0.
        if (Math.abs(offset) > target.clientWidth * swipeShare) {
          place(Math.sign(offset) * target.clientWidth * 1.5, true);
          latest.current();
        } else place(0, true);
      }
      // Ends the drag but leaves `swiping` set, because the click that follows the release still
      // has to be recognised as part of the swipe. The next press resets it if no click comes.
      start = null;
    };
    // A swipe is no tap: keep it from opening the store.
    const click = (event: MouseEvent) => {
      if (swiping) {
        event.stopPropagation();
        event.preventDefault();
        swiping = false;
      }
    };
    target.addEventListener('pointerdown', down);
    target.addEventListener('pointermove', move);
    target.addEventListener('pointerup', up);
    // A cancelled pointer is settled like a lifted one, so the card does not stay stuck halfway.
    target.addEventListener('pointercancel', up);
    // Listens in the capture phase, so the click is stopped on its way down, before the action
    // area inside the card gets it.
    target.addEventListener('click', click, true);
    return () => {
      target.removeEventListener('pointerdown', down);
      target.removeEventListener('pointermove', move);
      target.removeEventListener('pointerup', up);
      target.removeEventListener('pointercancel', up);
      // The capture flag must match the one used when adding, or the listener would stay attached.
      target.removeEventListener('click', click, true);
    };
  }, []);
  return element;
}
