import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import type { NewsArticle } from '../../../models/news_article';

/** The article's title and body in the app's language: English when the app is and the article has it. */
export function articleTexts(article: NewsArticle, l10n: AppLocalizations): { title: string; body: string } {
  const english = l10n.localeName === 'en';
  return {
    title: (english ? article.titleEn : null) ?? article.title ?? '',
    body: (english ? article.bodyEn : null) ?? article.body ?? '',
  };
}
