import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { appEnvPlugin } from './build/appEnvPlugin.ts';
import { readBuildSettings } from './build/buildSettings.ts';
import { cspPlugin } from './build/cspPlugin.ts';
import { preconnectPlugin } from './build/preconnectPlugin.ts';

const buildSettings = readBuildSettings(process.env);

export default defineConfig({
  plugins: [
    preact(),
    appEnvPlugin(process.env.APP_ENV_FILE?.trim() || '.env'),
    preconnectPlugin([buildSettings.TMDB_API_ORIGIN], [buildSettings.TMDB_IMAGE_ORIGIN]),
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
  },
});
