import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The app's id and name live in config/app.json, shared with the web build and Gradle.
const app = JSON.parse(readFileSync(join(__dirname, 'config', 'app.json'), 'utf8')) as {
  appId: string;
  appName: string;
};

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
