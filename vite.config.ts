/// <reference types="vitest/config" />
import { defineConfig, runnerImport } from 'vite';
import react from '@vitejs/plugin-react';
import { compileWhileLoading } from './config/compile_while_loading.ts';
import { fontAwesomeIcons } from './config/font_awesome_icons.ts';
import { loadAppInfo, loadBuildValues, loadDeployment } from './config/load.ts';
import { preloadWhenStored, storedCredentialKey } from './config/preload_when_stored.ts';

/** The theme's colour schemes of the build's default colour, computed with the app's own code. */
async function defaultColorSchemesOf(defaultColor: string | undefined) {
  const { module } = await runnerImport<typeof import('./src/utils/theme/default_color_schemes.ts')>(
    './src/utils/theme/default_color_schemes.ts',
    { configFile: false, logLevel: 'error', resolve: { noExternal: ['@material/material-color-utilities'] } },
  );
  return module.defaultColorSchemes(defaultColor);
}

/** The modules a signed-in start loads beside its data; the chunk takes what they import too. */
const signedInStart =
  /src[\\/](local_storage[\\/]stored_credentials|state[\\/]load_signed_in_data|pages[\\/]home[\\/]home_page|widgets[\\/](app_init_widget|firebase_messaging_widget|scaffold_with_nav_bar))\.tsx?$/;

/**
 * The chunks a signed-in start runs nearly all of: the first screen's, the framework's and its own
 * (the code groups below). They are compiled as they load, off the main thread, rather than there,
 * function by function, as each is first called.
 */
const startChunk = (chunk: { isEntry: boolean; name: string }) =>
  chunk.isEntry || chunk.name === 'react' || chunk.name === 'signed_in';

// APP_BUILD picks the build values (config/builds), APP_DEPLOYMENT the service's hosts
// (config/deployments). A development server and the tests talk to the fake service.
export default defineConfig(async ({ mode, command }) => {
  const buildName = process.env.APP_BUILD ?? 'general';
  const deploymentName =
    process.env.APP_DEPLOYMENT ?? (command === 'serve' || mode === 'test' ? 'development' : 'production');
  const app = loadAppInfo();
  const buildValues = loadBuildValues(buildName);
  return {
    plugins: [
      react(),
      fontAwesomeIcons(),
      compileWhileLoading(startChunk),
      preloadWhenStored('signed_in', storedCredentialKey),
    ],
    define: {
      __BUILD_VALUES__: JSON.stringify(buildValues),
      __DEFAULT_COLOR_SCHEMES__: JSON.stringify(await defaultColorSchemesOf(buildValues.DEFAULT_COLOR)),
      __DEPLOYMENT__: JSON.stringify(loadDeployment(deploymentName, process.env.FAKE_SERVICE_PORT)),
      __APP_VERSION__: JSON.stringify(app.version),
      __APP_BUILD_NUMBER__: JSON.stringify(app.buildNumber),
    },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
    build: {
      target: 'es2022',
      modulePreload: {
        // An icon of the icon lookup needs nothing beyond what the lookup itself has loaded.
        resolveDependencies: (_file: string, dependencies: string[], { hostId }: { hostId: string }) =>
          /(^|[\\/])icon_lookup-[^\\/]*\.js$/.test(hostId) ? [] : dependencies,
      },
      sourcemap: true,
      rolldownOptions: {
        output: {
          // The framework changes seldom: its own chunk stays cached across releases of the app's
          // code. The rest of what the first screen loads is one chunk (a few large files load and
          // compress better than many small ones), and what a signed-in start loads beside its data
          // (the load, the signed-in frame and the home page, with what they import) is another;
          // code neither loads stays with the code that imports it when it is needed.
          codeSplitting: {
            groups: [
              { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
              { name: 'first_screen', tags: ['$initial' as const], priority: 1 },
              { name: 'signed_in', test: signedInStart, priority: 0 },
            ],
          },
        },
      },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      unstubGlobals: true,
      // Room for a busy machine: views wait on several rendered steps.
      testTimeout: 20_000,
      include: [
        'src/**/*.test.{ts,tsx}',
        'fake_service/**/*.test.ts',
        'config/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      setupFiles: ['src/test_setup.ts'],
      env: { TZ: 'Europe/Oslo' },
      server: { deps: { inline: ['@material/material-color-utilities'] } },
    },
  };
});
