import { Box } from '@mui/material';

export interface TintedSvgPictureProps {
  /** The address of one of the app's own SVG assets (an `import … from '…svg'`). */
  src: string;
  /** Any CSS colour, theme paths included ("primary.main"). */
  color: string;
  width: number;
  height?: number;
  /** The picture's name for assistive technology; without one it counts as decoration. */
  label?: string;
}

/**
 * One of the app's SVG pictures drawn in a single colour: the picture's shape masks a box filled
 * with the colour, so that its own colours don't matter.
 */
export function TintedSvgPicture({ src, color, width, height = width, label }: TintedSvgPictureProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <Box
      component="span"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-src={src}
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        bgcolor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
