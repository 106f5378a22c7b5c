import { useCallback, useEffect, useState } from 'preact/hooks';
import { themeModeController } from './ThemeModeController';
import type { ThemeMode } from './themeMode';

export interface ThemeModeState {
  mode: ThemeMode;
  /** Whether the theme shown is dark (system mode follows the device live). */
  isDark: boolean;
  setMode: (mode: ThemeMode) => void;
  toggle: () => void;
}

const read = () => {
  const controller = themeModeController();
  return { mode: controller.mode, isDark: controller.isDark };
};

/** The app's theme mode; re-renders the caller on every change. */
export function useThemeMode(): ThemeModeState {
  const [state, setState] = useState(read);
  useEffect(() => {
    const update = () =>
      setState((old) => {
        const next = read();
        return next.mode === old.mode && next.isDark === old.isDark ? old : next;
      });
    update(); // a change between render and subscription
    return themeModeController().subscribe(update);
  }, []);
  const setMode = useCallback((next: ThemeMode) => themeModeController().setMode(next), []);
  const toggle = useCallback(() => themeModeController().toggle(), []);
  return { ...state, setMode, toggle };
}
