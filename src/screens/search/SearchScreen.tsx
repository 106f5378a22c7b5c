import { AppBar } from '../../ui/AppBar/AppBar';
import styles from './SearchScreen.module.css';

export interface SearchScreenProps {
  /** The text searched at once; empty shows the suggestions. */
  initialQuery: string;
  /** Given when the screen is a pushed page (a keyword search) rather than the Search tab. */
  onBack?: (() => void) | undefined;
}

/** Placeholder until the search screen lands. */
export function SearchScreen({ initialQuery, onBack }: SearchScreenProps) {
  return (
    <div class={styles.page}>
      {onBack && <AppBar onBack={onBack} />}
      <h1 class={styles.title}>Search</h1>
      {initialQuery !== '' && <p class={styles.query}>{initialQuery}</p>}
    </div>
  );
}
