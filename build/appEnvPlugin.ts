// Ships the project's .env with the app, like an asset, but only the lines the app reads:
// anything else a user keeps in that file (other projects' secrets) never reaches the bundle.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const APP_ENV_MODULE_ID = 'virtual:app-env';
const RESOLVED_ID = '\0' + APP_ENV_MODULE_ID;
const SHIPPED_KEYS = ['TMDB_API_KEY', 'NEXT_PUBLIC_TMDB_API_KEY'];

/** The lines of an env file's text whose key is one the app reads, in their original order. */
export function shippedEnvText(text: string): string {
  return text
    .split(/\r?\n/)
    .filter((line) => {
      const eq = line.indexOf('=');
      return eq > 0 && SHIPPED_KEYS.includes(line.slice(0, eq).trim());
    })
    .join('\n');
}

/** The file's text, or null when it cannot be read (no file is a normal case). */
function readText(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}

/**
 * `import envText from 'virtual:app-env'` yields the shipped text, or null when there is no file.
 * `envFile` is relative to the project root (APP_ENV_FILE, default .env).
 */
export function appEnvPlugin(envFile: string): Plugin {
  let path = envFile;
  return {
    name: 'teru-app-env',
    configResolved(config) {
      path = resolve(config.root, envFile);
    },
    resolveId(id) {
      return id === APP_ENV_MODULE_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const text = readText(path);
      if (text !== null) this.addWatchFile(path);
      return `export default ${JSON.stringify(text === null ? null : shippedEnvText(text))};`;
    },
  };
}
