// Holds the theme mode for the app's lifetime: starts dark, then applies the stored mode; every
// change is shown at once and written through the preferences store without waiting. A mode chosen
// in another tab is followed here too.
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

export class ThemeModeController {
  private current: ThemeMode = 'dark';
  private readonly listeners = new Set<() => void>();
  /** Resolves once the stored mode has been read (or found absent or unreadable). */
  readonly ready: Promise<void>;

  constructor(
    private readonly store: ModeStore,
    private readonly brightness: DeviceBrightness,
  ) {
    brightness.subscribe(() => {
      if (this.current === 'system') this.notify();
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
    return this.current;
  }

  /** Whether the theme currently shown is dark. */
  get isDark(): boolean {
    return isDarkShown(this.current, this.brightness.isDark());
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

  /** Calls listener after every change of the mode or, in system mode, of the theme shown. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(mode: ThemeMode) {
    if (mode === this.current) return;
    this.current = mode;
    this.notify();
  }

  private notify() {
    for (const listener of [...this.listeners]) listener();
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
