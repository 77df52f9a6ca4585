import type { Unsubscribe } from '../app_lifecycle/app_lifecycle';

/** What the system tells the app about navigation, and what the app shows it back. */
export interface SystemNavigation {
  /** The link that started the app, or null when it was started from the launcher. */
  launchUrl(): Promise<string | null>;
  /** Links opened while the app runs (deep links of the app's scheme). */
  addUrlOpenListener(listener: (url: string) => void): Unsubscribe;
  /** The system's back action (Android's back button or gesture, the browser's back). */
  addBackListener(listener: () => void): Unsubscribe;
  /** The location the app shows, where the system keeps one (a browser's address). */
  showLocation(location: string): void;
}
