import { SvgIcon, type SvgIconProps } from '@mui/material';

/** A calendar page with a plus: booking a class. */
export function CalendarAddOnIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v7h-2v-3H5v10h8v2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2V2Zm-2 6h14V6H5v2Zm13 7h2v3h3v2h-3v3h-2v-3h-3v-2h3v-3Z" />
    </SvgIcon>
  );
}
