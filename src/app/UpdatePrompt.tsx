import { takeUpdate, updateWaiting } from './serviceWorker';
import styles from './UpdatePrompt.module.css';

/** While a new version waits, says so with "Reload", which lets it take over every window. */
export function UpdatePrompt() {
  if (updateWaiting.value === null) return null;
  return (
    <div class={styles.host} role="status">
      <div class={styles.bar}>
        <span class={styles.text}>A new version is ready.</span>
        <button type="button" class={styles.action} onClick={takeUpdate}>
          Reload
        </button>
      </div>
    </div>
  );
}
