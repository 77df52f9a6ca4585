// `npm run build:whitelabel -- <company>`: the production build of one company's white-label app,
// with the build values of config/builds/<company>.json.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const builds = readdirSync(new URL('../config/builds/', import.meta.url))
  .filter((file) => file.endsWith('.json'))
  .map((file) => file.slice(0, -'.json'.length))
  .filter((name) => name !== 'general');
const [company, ...rest] = process.argv.slice(2);

if (!company || rest.length > 0 || !/^[a-z0-9_-]+$/.test(company)) {
  console.error(`Usage: npm run build:whitelabel -- <company>   (one of: ${builds.join(', ')})`);
  process.exit(2);
}
if (!existsSync(new URL(`../config/builds/${company}.json`, import.meta.url))) {
  console.error(`No build values for "${company}" in config/builds/ (there are: ${builds.join(', ')}).`);
  process.exit(2);
}

const result = spawnSync('npx', ['vite', 'build', '--mode', 'production'], {
  stdio: 'inherit',
  env: { ...process.env, APP_BUILD: company },
});
process.exit(result.status ?? 1);
