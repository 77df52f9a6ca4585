// Builds the app for the journeys and runs them in Chromium against the fake service.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

const ports = JSON.parse(readFileSync(new URL('../e2e/ports.json', import.meta.url), 'utf8'));

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the end-to-end journeys.\n' +
      'Install it (Debian/Ubuntu: `sudo apt-get install -y chromium`) or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
  process.exit(1);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The general app, and a white-label build of one seeded company.
for (const [build, outDir] of [
  ['general', 'dist-e2e'],
  ['demo_gym', 'dist-e2e-demo_gym'],
]) {
  run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    APP_DEPLOYMENT: 'e2e',
    APP_BUILD: build,
    FAKE_SERVICE_PORT: String(ports.fakeService + Number(process.env.E2E_PORT_SHIFT ?? 0)),
  });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
