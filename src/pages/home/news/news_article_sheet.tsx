import ArrowBack from '@mui/icons-material/ArrowBack';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { formattingLocale } from '../../../extensions/formatting_locale';
import type { NewsArticle } from '../../../models/news_article';
import { useNavigation, useSharedElementName } from '../../../navigation/use_navigation';
import { platform } from '../../../platform/platform';
import { DragToDismissPage } from '../../../widgets/drag_to_dismiss_page';
import { articleTexts } from './article_texts';
import { NewsArticlePicture, newsArticleImageName } from './news_article_picture';

export interface NewsArticleSheetProps {
  article: NewsArticle;
  /** The studio's logo file, shown when the article has no image. */
  logo?: Blob | null;
}

/** The whole article on a full-screen page that the member drags down to close. */
export function NewsArticleSheet({ article, logo = null }: NewsArticleSheetProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const { title, body } = articleTexts(article, l10n);
  // A pushed page closes itself; shown in a sheet, the back action closes the sheet.
  const close = () => {
    if (!navigation.pop()) void navigation.back();
  };
  const url = article.url;
  const sharedName = useSharedElementName(newsArticleImageName(article));
  return (
    <DragToDismissPage onDismiss={close}>
      {/* The transparent app bar stays over the content while it scrolls. */}
      <Box sx={{ position: 'sticky', top: 0, height: 0, zIndex: 1 }}>
        <Box sx={{ p: 1, pt: 'calc(env(safe-area-inset-top) + 8px)' }}>
          <IconButton
            onClick={close}
            aria-label={l10n.back}
            sx={{
              // Dark enough for the white arrow to stand out over the brightest picture.
              bgcolor: 'rgba(0, 0, 0, 0.54)',
              color: 'common.white',
              '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.66)' },
            }}
          >
            <ArrowBack />
          </IconButton>
        </Box>
      </Box>
      <Box
        component="article"
        sx={{
          minHeight: '100%',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box
          sx={{
            width: '100%',
            aspectRatio: '3 / 2',
            flexShrink: 0,
            viewTransitionName: sharedName,
            bgcolor: (theme) => theme.palette.m3.surfaceContainerLow,
          }}
        >
          <NewsArticlePicture article={article} logo={logo} />
        </Box>
        <Box sx={{ p: 3 }}>
          <Typography variant="titleLarge" component="h1" sx={{ overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          <Typography variant="bodyLarge" sx={{ mt: 2, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {body}
          </Typography>
          {article.createdAt && (
            <Typography variant="labelMedium" component="p" sx={{ mt: 2.5 }}>
              {l10n.published} {article.createdAt.setLocale(formattingLocale()).toFormat('dd. MMMM yyyy')}
            </Typography>
          )}
          <Box sx={{ height: 54 }} />
          {url && (
            <Box sx={{ display: 'flex', justifyContent: 'center', mb: '54px' }}>
              <Button variant="contained" onClick={() => void platform().urlLauncher.open(url)}>
                {l10n.readMore}
              </Button>
            </Box>
          )}
        </Box>
      </Box>
    </DragToDismissPage>
  );
}
