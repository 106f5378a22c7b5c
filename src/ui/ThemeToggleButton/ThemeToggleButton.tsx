/*
 * Shows the current theme mode as an icon button whose label and glyph both stand for the mode a
 * press leads to, so the light glyph shows while the theme is dark. Both glyphs stay mounted,
 * which leaves the styles two faces to fade between.
 */
import { useThemeMode } from '../../theme/useThemeMode';
import { Glyph } from '../Glyph/Glyph';
import { IconButton } from '../IconButton/IconButton';
import styles from './ThemeToggleButton.module.css';

export interface ThemeToggleButtonProps {
  /** Any CSS colour; default the palette's toggle-icon colour. */
  color?: string;
}

/** Switches between the light and dark themes; the glyph cross-fades. */
export function ThemeToggleButton({ color }: ThemeToggleButtonProps) {
  const { isDark, toggle } = useThemeMode();
  // An empty data-shown still puts the attribute on the element, while undefined leaves it off, so
  // exactly one face carries it.
  return (
    <IconButton
      ariaLabel={isDark ? 'Switch to light mode' : 'Switch to dark mode'}
      onTap={toggle}
      color={color ?? 'var(--color-toggle-icon)'}
    >
      <span class={styles.stack}>
        <span class={styles.face} data-shown={isDark ? '' : undefined}>
          <Glyph name="lightMode" size={24} />
        </span>
        <span class={styles.face} data-shown={isDark ? undefined : ''}>
          <Glyph name="darkMode" size={24} />
        </span>
      </span>
    </IconButton>
  );
}
