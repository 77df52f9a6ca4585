/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { loadAppInfo, loadBuildValues, loadDeployment } from './config/load.ts';

// APP_BUILD picks the build values (config/builds), APP_DEPLOYMENT the service's hosts
// (config/deployments). A development server and the tests talk to the fake service.
export default defineConfig(({ mode, command }) => {
  const buildName = process.env.APP_BUILD ?? 'general';
  const deploymentName =
    process.env.APP_DEPLOYMENT ?? (command === 'serve' || mode === 'test' ? 'development' : 'production');
  const app = loadAppInfo();
  return {
    plugins: [react()],
    define: {
      __BUILD_VALUES__: JSON.stringify(loadBuildValues(buildName)),
      __DEPLOYMENT__: JSON.stringify(loadDeployment(deploymentName, process.env.FAKE_SERVICE_PORT)),
      __APP_VERSION__: JSON.stringify(app.version),
      __APP_BUILD_NUMBER__: JSON.stringify(app.buildNumber),
    },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: true,
      rolldownOptions: {
        output: {
          // The framework and the component library change seldom: their own chunks stay cached
          // across releases of the app's code.
          codeSplitting: {
            groups: [
              { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
              { name: 'mui', test: /node_modules[\\/](@mui|@emotion|@popperjs|stylis)[\\/]/ },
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
      include: ['src/**/*.test.{ts,tsx}', 'fake_service/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      env: { TZ: 'Europe/Oslo' },
      server: { deps: { inline: ['@material/material-color-utilities'] } },
    },
  };
});
