import { Box } from '@mui/material';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { NewsArticle } from '../../../models/news_article';
import { useNavigation } from '../../../navigation/use_navigation';
import { useListenable } from '../../../state/use_listenable';
import { useSelectedStudio } from '../../../widgets/signed_in_states_inherited_widget';
import { SectionHeader } from '../../../widgets/section_header';
import { NewsArticleCard } from './news_article_card';
import { NewsArticleSheet } from './news_article_sheet';

/** The width of one page of the carousel. */
const pageWidth = 312;

/** The news title above a horizontal pager of article cards; a card opens its article. */
export function NewsCarousel({ news, logo }: { news: readonly NewsArticle[]; logo: Blob | null }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const showArticle = (article: NewsArticle) =>
    void navigation.pushPage(<NewsArticleSheet article={article} logo={logo} />, {
      root: true,
      transparent: true,
      viewTransition: true,
    });
  return (
    <Box component="section" aria-label={l10n.news}>
      <Box sx={{ px: 2.5, mb: 1 }}>
        <SectionHeader text={l10n.news} />
      </Box>
      <Box
        role="list"
        sx={{
          // 400 high, taller where large text needs it.
          minHeight: 400,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {news.map((article) => (
          <Box
            key={article.id}
            role="listitem"
            // A card that takes the keyboard's focus is brought into view whole: the pager's snapping
            // leaves one that is only partly on screen where it was.
            onFocus={(event) => event.currentTarget.scrollIntoView({ block: 'nearest', inline: 'start' })}
            sx={{ width: pageWidth, flexShrink: 0, height: '100%', scrollSnapAlign: 'start', py: 0.5 }}
          >
            <NewsArticleCard article={article} logo={logo} onTap={() => showArticle(article)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The selected studio's news at the bottom of the home page, following its changes. */
export function NewsFeedSection() {
  const selected = useSelectedStudio();
  useListenable(selected);
  return <NewsCarousel news={selected.news} logo={selected.logo.logo} />;
}
