import { Box } from '@mui/material';
import type { NewsArticle } from '../../../models/news_article';
import { FileImage } from '../../../widgets/file_image';
import { NetworkImage } from '../../../widgets/network_image';

/** The name of the picture that grows from the article's card into its page. */
export function newsArticleImageName(article: NewsArticle): string {
  return `news-article-image-${article.id}`;
}

/** The article's picture: its image, else the studio's logo inset by 54, else nothing. */
export function NewsArticlePicture({ article, logo }: { article: NewsArticle; logo: Blob | null }) {
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex' }}>
      {article.image ? (
        <NetworkImage src={article.image} />
      ) : logo ? (
        <Box sx={{ flex: 1, minWidth: 0, p: '54px', display: 'flex' }}>
          <FileImage file={logo} sx={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        </Box>
      ) : null}
    </Box>
  );
}
