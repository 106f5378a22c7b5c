// Holds the theme mode for the app's lifetime: starts dark, then applies the stored mode; every
// change is shown at once and written through the preferences store without waiting. A mode chosen
// in another tab is followed here too.
import { computed, signal } from '@preact/signals-core';
import { preferencesStore, type PreferencesStore } from '../storage/preferencesStore';
import { THEME_MODE_KEY } from '../storage/preferenceKeys';
import { syncDocumentTheme } from './documentTheme';
import { isDarkShown, themeModeOf, type ThemeMode } from './themeMode';

/** The device's brightness: read now, and be told when it changes. */
export interface DeviceBrightness {
  isDark(): boolean;
  subscribe(listener: () => void): () => void;
}

type ModeStore = Pick<PreferencesStore, 'getString' | 'set'> &
  Partial<Pick<PreferencesStore, 'subscribeOutsideChanges'>>;

/** Brightness from prefers-color-scheme; a browser without matchMedia counts as light. */
export function mediaQueryBrightness(): DeviceBrightness {
  const query =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-color-scheme: dark)')
      : null;
  return {
    isDark: () => query?.matches ?? false,
    subscribe(listener) {
      query?.addEventListener('change', listener);
      return () => query?.removeEventListener('change', listener);
    },
  };
}

/** Mode and shown theme are signals' values: a component or effect that reads them follows them. */
export class ThemeModeController {
  private readonly current = signal<ThemeMode>('dark');
  private readonly deviceDark;
  private readonly shownDark;
  /** Resolves once the stored mode has been read (or found absent or unreadable). */
  readonly ready: Promise<void>;

  constructor(
    private readonly store: ModeStore,
    brightness: DeviceBrightness,
  ) {
    this.deviceDark = signal(brightness.isDark());
    this.shownDark = computed(() => isDarkShown(this.current.value, this.deviceDark.value));
    brightness.subscribe(() => {
      this.deviceDark.value = brightness.isDark();
    });
    this.ready = Promise.resolve().then(() => this.applyStored());
    store.subscribeOutsideChanges?.((key) => {
      if (key === null || key === THEME_MODE_KEY) this.applyStored();
    });
  }

  private applyStored() {
    let stored: string | undefined;
    try {
      stored = this.store.getString(THEME_MODE_KEY);
    } catch {
      return; // a value of the wrong kind leaves the theme as it is
    }
    const mode = themeModeOf(stored);
    if (mode) this.change(mode);
  }

  get mode(): ThemeMode {
    return this.current.value;
  }

  /** Whether the theme currently shown is dark (in system mode, as the device is now). */
  get isDark(): boolean {
    return this.shownDark.value;
  }

  setMode(mode: ThemeMode): void {
    this.change(mode);
    this.store.set(THEME_MODE_KEY, mode).catch(() => {
      // A failed write is not reported; the mode stays in effect for this session.
    });
  }

  /** Switches to the opposite of the theme shown; never picks system. */
  toggle(): void {
    this.setMode(this.isDark ? 'light' : 'dark');
  }

  private change(mode: ThemeMode) {
    this.current.value = mode;
  }
}

/** The app's one controller once created; tests empty it to start as a fresh page load would. */
export const sharedThemeModeController: { current: ThemeModeController | null } = { current: null };

/** The app's one controller, created (and its stored mode read) at the first ask. */
export function themeModeController(): ThemeModeController {
  if (sharedThemeModeController.current === null) {
    const controller = new ThemeModeController(preferencesStore(), mediaQueryBrightness());
    if (typeof document !== 'undefined') syncDocumentTheme(controller);
    sharedThemeModeController.current = controller;
  }
  return sharedThemeModeController.current;
}
