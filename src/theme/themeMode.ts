// The theme-mode rules shared by ThemeModeController and the start-up script in index.html
// (which repeats them inline because it must run before any module loads).

export type ThemeMode = 'light' | 'dark' | 'system';

/** The stored text of a mode, or undefined for any other value. */
export function themeModeOf(stored: unknown): ThemeMode | undefined {
  return stored === 'light' || stored === 'dark' || stored === 'system' ? stored : undefined;
}

/** Whether the theme shown is dark for a mode and the device's current brightness. */
export function isDarkShown(mode: ThemeMode, deviceDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && deviceDark);
}
