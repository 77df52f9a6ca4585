import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { messageData, TappedMessageRelay, type PushMessage, type PushMessages } from './push_messages';

export class CapacitorPushMessages implements PushMessages {
  private readonly relay = new TappedMessageRelay();

  constructor() {
    // The plugin keeps a tap that happened before anyone listened (the one that started the app)
    // and gives it to the first listener: that is this one, from start-up on.
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      this.relay.tapped({ data: messageData(notification.data) }),
    );
  }

  async requestPermission() {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted';
  }

  async takeLaunchMessage(): Promise<PushMessage | null> {
    return this.relay.take();
  }

  addOpenedListener(listener: (message: PushMessage) => void) {
    return this.relay.addListener(listener);
  }
}
