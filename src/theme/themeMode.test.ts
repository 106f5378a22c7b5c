// The theme-mode rules as index.html's inline start-up script repeats them: it must choose the theme
// the controller will settle on, or a start flashes the wrong theme.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { storageEntryName, THEME_MODE_KEY } from '../storage/preferenceKeys';
import { PreferencesStore } from '../storage/preferencesStore';
import { ThemeModeController } from './ThemeModeController';
import { stubDeviceScheme } from '../testing/stubDeviceScheme';

const html = readFileSync(path.resolve('index.html'), 'utf8');
const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

afterEach(() => {
  Reflect.deleteProperty(window, 'matchMedia');
  document.documentElement.removeAttribute('data-theme');
});

describe('index.html start-up theme script', () => {
  it('is in the head, before the app module', () => {
    expect(script).toContain(storageEntryName(THEME_MODE_KEY));
    expect(html.indexOf(script)).toBeLessThan(html.indexOf('type="module"'));
  });

  it.each([
    { entry: null, deviceDark: false },
    { entry: '"light"', deviceDark: true },
    { entry: '"dark"', deviceDark: false },
    { entry: '"system"', deviceDark: false },
    { entry: '"system"', deviceDark: true },
    { entry: '"sepia"', deviceDark: false },
    { entry: 'light', deviceDark: false }, // not JSON: the store keeps the raw text
    { entry: '["light"]', deviceDark: false },
    { entry: '{', deviceDark: false },
  ])(
    'entry $entry with device dark $deviceDark agrees with the controller',
    async ({ entry, deviceDark }) => {
      const name = storageEntryName(THEME_MODE_KEY);
      if (entry !== null) localStorage.setItem(name, entry);
      stubDeviceScheme(deviceDark);

      // The script as the browser runs it, unchanged.
      // eslint-disable-next-line @typescript-eslint/no-implied-eval
      new Function(script)();
      const shown = document.documentElement.getAttribute('data-theme');

      const controller = new ThemeModeController(
        new PreferencesStore({ entries: () => (entry === null ? [] : [[name, entry]]), write: () => {} }),
        { isDark: () => deviceDark, subscribe: () => () => {} },
      );
      await controller.ready;
      expect(shown).toBe(controller.isDark ? 'dark' : 'light');
    },
  );

  it('falls back to dark when storage cannot be read', () => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = () => {
      throw new Error('blocked');
    };
    try {
      // The script as the browser runs it, unchanged.
      // eslint-disable-next-line @typescript-eslint/no-implied-eval
      new Function(script)();
    } finally {
      Storage.prototype.getItem = getItem;
    }
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
  });
});
