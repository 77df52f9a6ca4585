export type Unsubscribe = () => void;

/** Whether the app is in the foreground, and leaving it. */
export interface AppLifecycle {
  /** Called with true when the app returns to the foreground, false when it leaves it. */
  addListener(listener: (active: boolean) => void): Unsubscribe;
  /** Leaves the app, as the system's back at the app's first page does. */
  exitApp(): Promise<void>;
}
