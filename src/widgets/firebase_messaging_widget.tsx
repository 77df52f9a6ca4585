import { useEffect, type ReactNode } from 'react';
import { reportUncaughtError } from '../error_handling/global_errors';
import type { SelectedStudioState } from '../state/selected_studio_state';
import { showSheet } from '../navigation/overlay_host';
import { NewsArticleSheet } from '../pages/home/news/news_article_sheet';
import { platform } from '../platform/platform';
import type { PushMessage } from '../platform/push/push_messages';
import { StudioService } from '../services/studio_service';
import { afterNextFrame } from '../utils/after_next_frame';
import { parseInt } from '../utils/json_parsers';
import { permissionRequestQueue } from '../utils/permission_request_queue';
import { useSignedInStates } from './signed_in_states_inherited_widget';

/** Opens the news article a message names, with the selected studio's logo. */
async function openNewsArticle(
  data: PushMessage['data'],
  selectedStudio: SelectedStudioState,
  isShown: () => boolean,
) {
  const studioId = parseInt(data.studioId);
  const articleId = parseInt(data.articleId);
  const news = await StudioService.getNews(studioId);
  const article = news.find((candidate) => candidate.id === articleId);
  if (!article) {
    console.log(`Article not found: studioId=${studioId}, articleId=${articleId}`);
    return;
  }
  afterNextFrame(() => {
    if (!isShown()) return;
    void showSheet(<NewsArticleSheet article={article} logo={selectedStudio.logo.logo} />);
  });
}

/**
 * Asks to show notifications, and opens the news article of a tapped push message: the one that
 * started the app, then those tapped while the app runs in the background. Shows its child unchanged.
 */
export function FirebaseMessagingWidget({ children }: { children: ReactNode }) {
  const { selectedStudioState } = useSignedInStates();
  useEffect(() => {
    const push = platform().push;
    let shown = true;
    let removeListener: (() => void) | null = null;
    const handle = ({ data }: PushMessage) => {
      if (data.type !== 'newsArticle') {
        console.log(`Unhandled message type: ${data.type}`);
        return;
      }
      openNewsArticle(data, selectedStudioState, () => shown).catch(reportUncaughtError);
    };
    void (async () => {
      const granted = await permissionRequestQueue().queueCustomRequest(() => push.requestPermission());
      console.log(granted ? 'User granted permission' : 'User declined or has not accepted permission');
      console.log('Firebase Cloud Messaging initialized');
      if (!shown) return;
      const launchMessage = await push.takeLaunchMessage();
      if (!shown) return;
      if (launchMessage) handle(launchMessage);
      removeListener = push.addOpenedListener(handle);
    })().catch(reportUncaughtError);
    return () => {
      shown = false;
      removeListener?.();
    };
  }, [selectedStudioState]);

  return children;
}
