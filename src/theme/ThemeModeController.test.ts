/*
 * Drives ThemeModeController through its start-up read, mode changes and device changes, with an
 * in-memory store and device in place of storage and matchMedia. Each test builds the controller
 * and awaits `ready` before changing anything, because the stored mode is applied only then. Where
 * notifications matter, `changesOf` starts after that point, so its lists leave out the mode
 * already in effect. The last test uses a real PreferencesStore, so another tab's change passes
 * through its decoding and kind checks.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesError, PreferencesStore } from '../storage/preferencesStore';
import { THEME_MODE_KEY, storageEntryName } from '../storage/preferenceKeys';
import { changesOf } from '../testing/changesOf';
import { ThemeModeController, type DeviceBrightness } from './ThemeModeController';

/**
 * Has no `subscribeOutsideChanges`, which the controller treats as optional. `set` only records
 * the value, so `getString` keeps answering with `stored`.
 */
function fakeStore(stored?: unknown, { failWrites = false } = {}) {
  const writes: string[] = [];
  return {
    writes,
    getString(key: string) {
      expect(key).toBe(THEME_MODE_KEY);
      if (stored !== undefined && typeof stored !== 'string') throw new PreferencesError('not a string');
      return stored;
    },
    set(_key: string, value: string | readonly string[]) {
      writes.push(String(value));
      // The value is recorded before the rejection, so `writes` lists attempts, not successes.
      return failWrites ? Promise.reject(new Error('quota')) : Promise.resolve(true);
    },
  };
}

function fakeDevice(dark: boolean) {
  const listeners = new Set<() => void>();
  const device: DeviceBrightness & { setDark(value: boolean): void } = {
    isDark: () => dark,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setDark(value) {
      // Must change before the listeners run, since the controller's listener asks `isDark()`
      // again.
      dark = value;
      listeners.forEach((l) => l());
    },
  };
  return device;
}

describe('ThemeModeController start-up', () => {
  // Light-device rows that expect dark show that the default does not come from the device.
  // 'sepia' and 'Light' match no mode, and the list makes `getString` throw; all three leave the
  // starting mode in place.
  it.each([
    { stored: undefined, deviceDark: false, mode: 'dark', isDark: true },
    { stored: 'dark', deviceDark: false, mode: 'dark', isDark: true },
    { stored: 'light', deviceDark: true, mode: 'light', isDark: false },
    { stored: 'system', deviceDark: false, mode: 'system', isDark: false },
    { stored: 'system', deviceDark: true, mode: 'system', isDark: true },
    { stored: 'sepia', deviceDark: false, mode: 'dark', isDark: true },
    { stored: 'Light', deviceDark: false, mode: 'dark', isDark: true },
    { stored: ['light'], deviceDark: false, mode: 'dark', isDark: true },
  ])('stored $stored, device dark $deviceDark: mode $mode', async ({ stored, deviceDark, mode, isDark }) => {
    const store = fakeStore(stored);
    const controller = new ThemeModeController(store, fakeDevice(deviceDark));
    // Holds even when 'light' is stored, because the read waits in a promise callback that cannot
    // run before this line.
    expect(controller.mode).toBe('dark'); // the first frames are dark
    await controller.ready;
    expect(controller.mode).toBe(mode);
    expect(controller.isDark).toBe(isDark);
    expect(store.writes).toEqual([]); // the stored value is applied without being written back
  });
});

describe('ThemeModeController changes', () => {
  it('toggle picks the opposite of the theme shown, never system, and writes it', async () => {
    const store = fakeStore('system');
    const controller = new ThemeModeController(store, fakeDevice(false));
    await controller.ready;
    // System mode on a light device shows light, so the first toggle gives dark and the second
    // light.
    controller.toggle();
    expect(controller.mode).toBe('dark');
    controller.toggle();
    expect(controller.mode).toBe('light');
    expect(store.writes).toEqual(['dark', 'light']);
  });

  it('notifies only when the mode differs, but always writes', async () => {
    const store = fakeStore();
    const controller = new ThemeModeController(store, fakeDevice(false));
    await controller.ready;
    const seen = changesOf(() => controller.mode);
    // Assigning a signal the value it holds notifies nobody, but the store is still called.
    controller.setMode('dark');
    expect(seen).toEqual([]);
    controller.setMode('light');
    expect(seen).toEqual(['light']);
    expect(store.writes).toEqual(['dark', 'light']);
  });

  it('in system mode follows the device brightness live; other modes ignore it', async () => {
    const device = fakeDevice(false);
    const controller = new ThemeModeController(fakeStore('system'), device);
    await controller.ready;
    const seen = changesOf(() => controller.isDark);
    device.setDark(true);
    expect(controller.isDark).toBe(true);
    expect(seen).toEqual([true]);
    controller.setMode('light');
    // The device signal still changes here, but the computed result stays false, so `seen` gains
    // nothing.
    device.setDark(false);
    device.setDark(true);
    expect(controller.isDark).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it('keeps a change in effect when its write fails', async () => {
    const controller = new ThemeModeController(fakeStore(undefined, { failWrites: true }), fakeDevice(false));
    await controller.ready;
    controller.setMode('light');
    // Lets the controller's catch handle the rejected write before the mode is checked.
    await Promise.resolve();
    expect(controller.mode).toBe('light');
  });

  it('follows a mode chosen in another tab', async () => {
    const data = new Map([[storageEntryName(THEME_MODE_KEY), '"light"']]);
    let outside: ((name: string | null, text: string | null) => void) | undefined;
    const store = new PreferencesStore({
      entries: () => data.entries(),
      write: () => {},
      subscribe: (listener) => {
        // Keeps the store's own listener, so that calling `outside` acts as a storage event from
        // another tab.
        outside = listener;
        return () => {};
      },
    });
    const controller = new ThemeModeController(store, fakeDevice(false));
    await controller.ready;
    const seen = changesOf(() => controller.mode);
    outside?.(storageEntryName(THEME_MODE_KEY), '"dark"');
    expect(controller.mode).toBe('dark');
    // Decodes to the number 5, so `getString` throws and the mode stays dark, adding no entry to
    // `seen`.
    outside?.(storageEntryName(THEME_MODE_KEY), '5');
    expect(controller.mode).toBe('dark');
    outside?.(storageEntryName(THEME_MODE_KEY), '"system"');
    expect(controller.mode).toBe('system');
    expect(seen).toEqual(['dark', 'system']);
  });
});
