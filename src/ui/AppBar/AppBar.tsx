import type { ComponentChildren } from 'preact';
import { IconButton } from '../IconButton/IconButton';
import { ThemeToggleButton } from '../ThemeToggleButton/ThemeToggleButton';
import styles from './AppBar.module.css';

export interface AppBarProps {
  /** Omitted on pages whose heading names them instead (company, network). */
  title?: string | undefined;
  /** The back control; pass the navigator's back. A tab's bar, which has none, leaves it out. */
  onBack?: (() => void) | undefined;
  /** The actions at the end; every pushed page has the theme toggle only, the default. */
  actions?: ComponentChildren;
}

/** The app bar of a pushed page (back, title, and the theme toggle), or of a tab. */
export function AppBar({ title, onBack, actions }: AppBarProps) {
  return (
    <header class={styles.bar}>
      <div class={styles.row}>
        {onBack && <IconButton ariaLabel="Back" glyph="arrowBack" onTap={onBack} />}
        {/* No empty heading: a page without a bar title names itself in its own heading. */}
        {title ? <h1 class={styles.title}>{title}</h1> : <span class={styles.title} />}
        <div class={styles.actions}>{actions ?? <ThemeToggleButton />}</div>
      </div>
    </header>
  );
}
