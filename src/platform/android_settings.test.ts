import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import capacitorConfig from '../../capacitor.config';

const root = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
const application = xml('android/app/src/main/AndroidManifest.xml').querySelector('application')!;

/** The resource file an attribute of the manifest's application names, e.g. "@xml/backup_rules". */
function resource(attribute: string, sourceSet = 'main') {
  const name = application.getAttribute(`android:${attribute}`);
  expect(name, attribute).toMatch(/^@xml\/\w+$/);
  return xml(`android/app/src/${sourceSet}/res/xml/${name!.slice('@xml/'.length)}.xml`);
}

const excluded = (section: Element) =>
  [...section.querySelectorAll('exclude')].map(
    (rule) => `${rule.getAttribute('domain')}:${rule.getAttribute('path')}`,
  );

test('the app’s bridge serves only its own pages; the build type decides about debugging and plain HTTP', () => {
  expect(capacitorConfig.server?.url).toBeUndefined();
  expect(capacitorConfig.server?.allowNavigation).toBeUndefined();
  expect(capacitorConfig.server?.cleartext).toBeUndefined();
  expect(capacitorConfig.android?.webContentsDebuggingEnabled).toBeUndefined();
  expect(capacitorConfig.android?.allowMixedContent).toBe(false);
  expect(application.hasAttribute('android:debuggable')).toBe(false);
  expect(application.hasAttribute('android:usesCleartextTraffic')).toBe(false);
});

test('backups and transfers to a new phone leave out the secure store and the file cache', () => {
  // The secure store is the shared-preferences file of the plugin that keeps it.
  const plugin = read(
    'node_modules/capacitor-secure-storage-plugin/android/src/main/java/com/whitestein/securestorage/PasswordStorageHelper.java',
  );
  expect(plugin).toContain('PREFERENCES_FILE = "cap_sec"');
  const leftOut = ['sharedpref:cap_sec.xml', 'root:cache/'];

  const rules = resource('dataExtractionRules');
  for (const kind of ['cloud-backup', 'device-transfer']) {
    const section = rules.querySelector(kind);
    expect(section, kind).not.toBeNull();
    expect(excluded(section!)).toEqual(expect.arrayContaining(leftOut));
  }
  expect(excluded(resource('fullBackupContent').documentElement)).toEqual(expect.arrayContaining(leftOut));
});

test('plain HTTP is allowed in debug builds only, and only to the loopback hosts', () => {
  const allowed = (config: Document) => ({
    base: config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted'),
    domains: [...config.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')].map(
      (domain) => domain.textContent,
    ),
  });
  expect(allowed(resource('networkSecurityConfig'))).toEqual({ base: 'false', domains: [] });
  expect(allowed(resource('networkSecurityConfig', 'debug'))).toEqual({
    base: 'false',
    domains: ['localhost', '127.0.0.1'],
  });
});
