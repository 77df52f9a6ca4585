import type { SystemNavigation } from '../platform/system_navigation/system_navigation';
import type { BackDispatcher } from './back_dispatcher';
import type { AppNavigator } from './navigator';

/**
 * Connects the navigator to the system: links opened while the app runs go through the redirect
 * rules to their page, the system's back goes to the back dispatcher, and the location shown is
 * mirrored where the system keeps one (the browser's address). Gives the operation that disconnects.
 */
export function linkSystemNavigation(
  navigator: AppNavigator,
  back: BackDispatcher,
  system: SystemNavigation,
): () => void {
  let shown: string | null = null;
  const mirror = () => {
    const location = navigator.location;
    if (location === shown) return;
    shown = location;
    system.showLocation(location);
  };
  navigator.addListener(mirror);
  mirror();
  const removeUrlListener = system.addUrlOpenListener((url) => navigator.go(url));
  const removeBackListener = system.addBackListener(() => void back.dispatch());
  return () => {
    navigator.removeListener(mirror);
    removeUrlListener();
    removeBackListener();
  };
}
