// Build-time inputs: the build values (general app or one white-label company)
// and the deployment settings (where the management service lives).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));

export type BuildValues = Record<string, string>;

export interface DeploymentSettings {
  apiOrigin: string;
  webScheme: string;
  webAppDomain: string;
  companyWebDomain: string;
  fileStoreOrigin: string;
  addressSearchOrigin: string;
}

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/** The build values of `name` (a file in config/builds). */
export function loadBuildValues(name: string): BuildValues {
  if (!/^[a-z0-9_-]+$/.test(name)) throw new Error(`Bad build name: ${name}`);
  const values = readJson<Record<string, unknown>>(path.join(here, 'builds', `${name}.json`));
  for (const [key, value] of Object.entries(values)) {
    if (typeof value !== 'string') throw new Error(`Build value ${key} must be text`);
  }
  return values as BuildValues;
}

/**
 * The deployment settings of `name` (a file in config/deployments). A deployment on the fake
 * service may be moved to another port of it (`fakeServicePort`); the real service's never is.
 */
export function loadDeployment(name: string, fakeServicePort?: string): DeploymentSettings {
  if (!/^[a-z0-9_-]+$/.test(name)) throw new Error(`Bad deployment name: ${name}`);
  const settings = readJson<DeploymentSettings>(path.join(here, 'deployments', `${name}.json`));
  if (!fakeServicePort || name === 'production') return settings;
  if (!/^[0-9]{1,5}$/.test(fakeServicePort)) throw new Error(`Bad port: ${fakeServicePort}`);
  const moved = Object.entries(settings).map(([key, value]) => [
    key,
    value.replace(/:[0-9]+$/, `:${fakeServicePort}`),
  ]);
  return Object.fromEntries(moved) as DeploymentSettings;
}

export interface AppInfo {
  appId: string;
  appName: string;
  version: string;
  buildNumber: string;
}

/** The app's id, name, version and build number: one place for web, Android and tests. */
export function loadAppInfo(): AppInfo {
  return readJson<AppInfo>(path.join(here, 'app.json'));
}
