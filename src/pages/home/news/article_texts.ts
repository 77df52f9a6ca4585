import { inCatalogueLanguage, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import type { NewsArticle } from '../../../models/news_article';

/** The article's title and body in the app's language: English when the app is and the article has it. */
export function articleTexts(article: NewsArticle, l10n: AppLocalizations): { title: string; body: string } {
  return {
    title: inCatalogueLanguage(l10n, { en: article.titleEn, nb: null }) ?? article.title ?? '',
    body: inCatalogueLanguage(l10n, { en: article.bodyEn, nb: null }) ?? article.body ?? '',
  };
}
