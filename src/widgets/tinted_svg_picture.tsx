import { Box } from '@mui/material';

export interface TintedSvgPictureProps {
  /** The markup of one of the app's own SVG pictures (an `import … from '…svg?raw'`). */
  svg: string;
  /** Any CSS colour, theme paths included ("primary.main"). */
  color: string;
  width: number;
  height?: number;
  /** The picture's name for assistive technology; without one it counts as decoration. */
  label?: string;
}

/**
 * One of the app's SVG pictures drawn in a single colour: its shapes are filled with the colour,
 * so that its own colours don't matter. The picture is drawn inline: as an image (a mask or a
 * background) each picture would cost the browser a document of its own when first shown.
 */
export function TintedSvgPicture({ svg, color, width, height = width, label }: TintedSvgPictureProps) {
  return (
    <Box
      component="span"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      // The app's own picture, bundled with its code.
      dangerouslySetInnerHTML={{ __html: svg }}
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        color,
        '& > svg': { display: 'block', width: '100%', height: '100%' },
        '& > svg, & > svg *': { fill: 'currentColor' },
      }}
    />
  );
}
