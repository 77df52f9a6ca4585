/*
 * Draws one article as a tappable card: a picture area 200 high, then the title and at most five
 * lines of the body. The texts come from articleTexts, and the picture from NewsArticlePicture,
 * which picks between image, logo and nothing. The card holds no state and does not navigate; a
 * tap goes to the onTap it was given.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { NewsArticle } from '../../../models/news_article';
import { articleTexts } from './article_texts';
import { useSharedElementName } from '../../../navigation/use_navigation';
import { NewsArticlePicture, newsArticleImageName } from './news_article_picture';

export interface NewsArticleCardProps {
  article: NewsArticle;
  /** The studio's logo file, shown when the article has no image. */
  logo: Blob | null;
  /**
   * NewsCarousel passes a callback here that pushes the NewsArticleSheet of this article.
   */
  onTap: () => void;
}

/** One article of the news carousel: its picture, title and the start of its body. */
export function NewsArticleCard({ article, logo, onTap }: NewsArticleCardProps) {
  const { title, body } = articleTexts(article, useAppLocalizations());
  // Article 7 gives news-article-image-7 here and in NewsArticleSheet. Both must build the name
  // with the same helper, or the picture has no counterpart to grow into.
  const sharedName = useSharedElementName(newsArticleImageName(article));
  return (
    <Card sx={{ ml: 1.5, height: '100%', borderRadius: '12px' }}>
      <CardActionArea
        onClick={onTap}
        sx={{
          height: '100%',
          fontFamily: 'inherit',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
        }}
      >
        <Box
          sx={{
            height: 200,
            flexShrink: 0,
            borderRadius: '16px',
            viewTransitionName: sharedName,
            overflow: 'hidden',
            // Stays visible when the article has neither image nor logo, as NewsArticlePicture
            // then draws an empty box.
            bgcolor: (theme) => theme.palette.m3.surfaceContainerHigh,
          }}
        >
          <NewsArticlePicture article={article} logo={logo} />
        </Box>
        <Box sx={{ p: 2, minHeight: 0 }}>
          <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          <Typography
            variant="bodyMedium"
            sx={{
              mt: 1,
              display: '-webkit-box',
              WebkitLineClamp: 5,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              whiteSpace: 'pre-wrap',
            }}
          >
            {body}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
