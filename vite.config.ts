import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { appEnvPlugin } from './build/appEnvPlugin.ts';
import { readBuildSettings } from './build/buildSettings.ts';
import { cspPlugin } from './build/cspPlugin.ts';
import { earlyRequestsPlugin } from './build/earlyRequestsPlugin.ts';
import { firstFramePlugin } from './build/firstFramePlugin.ts';
import { firstViewPlugin } from './build/firstViewPlugin.ts';
import { preconnectPlugin } from './build/preconnectPlugin.ts';
import { appShellWorker } from './build/serviceWorkerSettings.ts';
import { apiKeyInFile } from './scripts/envKey.ts';

const buildSettings = readBuildSettings(process.env);
const envFile = process.env.APP_ENV_FILE?.trim() || '.env';

export default defineConfig({
  plugins: [
    preact(),
    appEnvPlugin(envFile),
    preconnectPlugin([buildSettings.TMDB_API_ORIGIN], [buildSettings.TMDB_IMAGE_ORIGIN]),
    earlyRequestsPlugin(() => ({
      apiBase: buildSettings.TMDB_API_ORIGIN.replace(/\/+$/, '') + '/3',
      imageBase: buildSettings.TMDB_IMAGE_ORIGIN.replace(/\/+$/, '') + '/t/p',
      apiKey: apiKeyInFile(envFile),
    })),
    firstViewPlugin(),
    firstFramePlugin({
      withFrame: () => apiKeyInFile(envFile) !== '',
      sourcePlugins: () => [appEnvPlugin(envFile)],
    }),
    VitePWA(appShellWorker([buildSettings.TMDB_IMAGE_ORIGIN, buildSettings.PLACEHOLDER_IMAGE_ORIGIN])),
    // Runs after every other plugin has finished index.html, so its hashes are the shipped ones.
    cspPlugin({
      api: buildSettings.TMDB_API_ORIGIN,
      image: buildSettings.TMDB_IMAGE_ORIGIN,
      placeholder: buildSettings.PLACEHOLDER_IMAGE_ORIGIN,
      videoSite: buildSettings.VIDEO_SITE_ORIGIN,
    }),
  ],
  define: {
    __BUILD_SETTINGS__: JSON.stringify(buildSettings),
  },
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
  },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'build/**/*.test.ts',
      'sample-tmdb/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    // Keeps each JSON number's source text available to the reader that prints 8.0 apart from 8.
    execArgv: ['--harmony-json-parse-with-source'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    // No test here measures speed (the benches do): the limits only catch a hang. Tests that
    // encode pictures, check properties over many cases or start servers took past 20 s, and the
    // sample server's start past the default 10 s, while other work kept every core busy.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
