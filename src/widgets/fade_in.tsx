import { keyframes, styled } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';

// A keyframe animation, unlike a transition, starts without laying the page out first.
const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const FadeInFrame = styled('div', { shouldForwardProp: (prop) => prop !== 'linear' })<{ linear: boolean }>(
  ({ theme, linear }) => ({
    animation: `${fadeIn} 200ms ${linear ? 'linear' : theme.transitions.easing.easeInOut}`,
  }),
);

/**
 * Its content, fading in over 200 ms from when it is mounted (a new `key` fades in anew), with
 * the theme's easing or linearly; at once where less motion is asked for.
 */
export function FadeIn({
  linear = false,
  style,
  children,
}: {
  linear?: boolean;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <FadeInFrame data-one-off-animation="" linear={linear} style={style}>
      {children}
    </FadeInFrame>
  );
}
