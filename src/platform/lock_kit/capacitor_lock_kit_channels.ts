import { registerPlugin } from '@capacitor/core';
import { PluginLockKitChannels, type OjmarPluginApi } from './plugin_lock_kit_channels';

/** The lock kit's channels over the app's own Android plugin. */
export class CapacitorLockKitChannels extends PluginLockKitChannels {
  constructor() {
    super(registerPlugin<OjmarPluginApi>('Ojmar'));
  }
}
