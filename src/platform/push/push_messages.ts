import type { Unsubscribe } from '../app_lifecycle/app_lifecycle';

/** A push message as the app reads it: its data, all texts. */
export interface PushMessage {
  data: Readonly<Record<string, string>>;
}

/** The push-messaging platform: its notification permission and the messages the user taps. */
export interface PushMessages {
  /** Asks to show notifications; true when the user allows them. */
  requestPermission(): Promise<boolean>;
  /**
   * The tapped message that no listener has taken yet, above all the one whose notification started
   * the app. Each message is given once: a later call gives null.
   */
  takeLaunchMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the user taps while the app runs in the background. */
  addOpenedListener(listener: (message: PushMessage) => void): Unsubscribe;
}

/** Hands tapped messages to the listeners, or keeps the last one for `takeLaunchMessage` while none listens. */
export class TappedMessageRelay {
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private waiting: PushMessage | null = null;

  tapped(message: PushMessage) {
    if (this.listeners.size === 0) {
      this.waiting = message;
      return;
    }
    for (const listener of [...this.listeners]) listener(message);
  }

  take(): PushMessage | null {
    const message = this.waiting;
    this.waiting = null;
    return message;
  }

  addListener(listener: (message: PushMessage) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Keeps only the text values of a message's data. */
export function messageData(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}
