import { Box, type SxProps, type Theme } from '@mui/material';
import { useEffect, useRef } from 'react';

/** A picture from a file held in memory (a downloaded logo). */
export function FileImage({ file, alt = '', sx }: { file: Blob; alt?: string; sx?: SxProps<Theme> }) {
  const image = useRef<HTMLImageElement>(null);
  // The file's address lives as long as the picture shows that file.
  useEffect(() => {
    const url = URL.createObjectURL(file);
    image.current!.src = url;
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return <Box component="img" ref={image} alt={alt} sx={{ display: 'block', ...sx }} />;
}
