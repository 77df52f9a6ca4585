import { useEffect, type ReactNode } from 'react';
import { reportUncaughtError } from '../error_handling/global_errors';
import { formattingLocale, setFormattingLocale } from '../extensions/formatting_locale';
import { useAppLocalizations } from '../gen_l10n/app_localizations';
import { platform } from '../platform/platform';
import { StudioService } from '../services/studio_service';
import { afterNextFrame } from '../utils/after_next_frame';
import { useSignedInStates } from './signed_in_states_inherited_widget';

/**
 * Keeps number and date formatting in the app's language, and fetches the selected studio's
 * configuration again whenever the app returns to the foreground. Shows its child unchanged.
 */
export function AppInitWidget({ children }: { children: ReactNode }) {
  const { localeName } = useAppLocalizations();
  // Set while rendering, so that the pages below format in the new language on this same render.
  if (formattingLocale() !== localeName) setFormattingLocale(localeName);

  const { selectedStudioState } = useSignedInStates();
  useEffect(() => {
    let shown = true;
    const removeListener = platform().lifecycle.addListener((active) => {
      if (!active) return;
      afterNextFrame(() => {
        // A failure reaches the global handler; the previous configuration stays.
        StudioService.fetchStudioConfig(selectedStudioState.studio.id).then((config) => {
          if (shown) selectedStudioState.updateConfig(config);
        }, reportUncaughtError);
      });
    });
    return () => {
      shown = false;
      removeListener();
    };
  }, [selectedStudioState]);

  return children;
}
