import { TappedMessageRelay, type PushMessage, type PushMessages } from './push_messages';

/**
 * Push messages given by hand (`tap`), for tests and the browser's development tools. A tap before
 * the app listens stands for the notification that started the app.
 */
export class FakePushMessages implements PushMessages {
  private readonly relay = new TappedMessageRelay();
  /** The user's answer to the notification permission. */
  permissionAnswer = true;
  permissionRequests = 0;

  async requestPermission() {
    this.permissionRequests++;
    return this.permissionAnswer;
  }

  async takeLaunchMessage() {
    return this.relay.take();
  }

  addOpenedListener(listener: (message: PushMessage) => void) {
    return this.relay.addListener(listener);
  }

  /** The user taps the notification of a message with this data. */
  tap(data: Record<string, string>) {
    this.relay.tapped({ data });
  }
}
