import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The app's id and name live in config/app.json, shared with the web build and Gradle.
const app = JSON.parse(readFileSync(join(__dirname, 'config', 'app.json'), 'utf8')) as {
  appId: string;
  appName: string;
};

// The app's bridge serves only the app's own pages: no `server.url` and no `server.allowNavigation`,
// so the service's pages open in the in-app browser's own web view, which has no bridge. No
// `server.cleartext` (the network security config decides, per build type) and no
// `android.webContentsDebuggingEnabled`: Capacitor then allows debugging in debuggable builds only.
/**
 * What this app sets of Capacitor's configuration. The Capacitor command line, which reads this file,
 * needs Node 22 and is fetched with it by npx (README, Android), so its own type isn't installed.
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  // The bridge's settings that the app leaves unset on purpose are named too, so a test can hold them.
  server?: { url?: string; allowNavigation?: string[]; cleartext?: boolean };
  android?: { allowMixedContent?: boolean; webContentsDebuggingEnabled?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Edge to edge: the web view draws below both system bars and reads their insets as CSS variables.
    SystemBars: {
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      style: 'LIGHT',
    },
  },
};

export default config;
