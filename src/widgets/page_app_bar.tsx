import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../gen_l10n/app_localizations';
import { useNavigation } from '../navigation/use_navigation';

const appBarSx = {
  bgcolor: 'background.default',
  color: 'text.primary',
  pt: 'env(safe-area-inset-top)',
} as const;
const toolbarSx = { gap: 1 } as const;
const tallToolbarSx = { minHeight: 72, gap: 1 } as const;
const titleSx = { flex: 1 } as const;

/**
 * The frame of a page's top bar: a back button when the page can close, then `children` in the
 * toolbar and `below` under it. A `tall` bar has room for a line under its heading; a page that
 * closes like a dialog shows a cross (`closeButton`) instead of the arrow.
 */
export function PageAppBarFrame({
  tall = false,
  closeButton = false,
  children,
  below,
}: {
  tall?: boolean;
  closeButton?: boolean;
  children: ReactNode;
  below?: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <AppBar position="static" elevation={0} sx={appBarSx}>
      <Toolbar sx={tall ? tallToolbarSx : toolbarSx}>
        {navigation.canPop && (
          <IconButton
            edge="start"
            aria-label={closeButton ? l10n.close : l10n.back}
            onClick={() => void navigation.back()}
          >
            {closeButton ? <CloseIcon /> : <ArrowBackIcon />}
          </IconButton>
        )}
        {children}
      </Toolbar>
      {below}
    </AppBar>
  );
}

/**
 * A page's top bar: a back button when the page can close, the page's title as its heading and
 * the page's `actions` at its end; `children` go below it.
 */
export function PageAppBar({
  title,
  closeButton,
  actions,
  children,
}: {
  title: string;
  closeButton?: boolean;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <PageAppBarFrame closeButton={closeButton} below={children}>
      <Typography variant="titleLarge" component="h1" noWrap sx={titleSx}>
        {title}
      </Typography>
      {actions}
    </PageAppBarFrame>
  );
}
