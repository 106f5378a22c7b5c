// Imported for its effect: Preact then redraws a component when a signal it read changes.
import '@preact/signals';
import { useCallback } from 'preact/hooks';
import { themeModeController } from './ThemeModeController';
import type { ThemeMode } from './themeMode';

export interface ThemeModeState {
  mode: ThemeMode;
  /** Whether the theme shown is dark (system mode follows the device live). */
  isDark: boolean;
  setMode: (mode: ThemeMode) => void;
  toggle: () => void;
}

/** The app's theme mode; the caller is drawn again on every change. */
export function useThemeMode(): ThemeModeState {
  const controller = themeModeController();
  const setMode = useCallback((next: ThemeMode) => themeModeController().setMode(next), []);
  const toggle = useCallback(() => themeModeController().toggle(), []);
  // Signals' values read during render: no change between render and an effect is missed.
  return { mode: controller.mode, isDark: controller.isDark, setMode, toggle };
}
