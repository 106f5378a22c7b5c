/*
 * Offers to mark a movie as watched, or, once the diary holds an entry for it, a menu to add
 * another or take one away. The shown form follows the shared watch log's events signal, so a
 * change made elsewhere in the app switches it as well. Both forms send their changes to that log
 * and pass its outcome on as a message.
 */
import { useComputed } from '@preact/signals';
import { isEventOf, type WatchTarget } from '../../../../model/watchLog';
import { watchLog, watchLogMessage, type WatchLogOutcome } from '../../../../state/watchLog';
import { MenuButton } from '../../../../ui/MenuButton/MenuButton';
import { AppButton } from '../../../../ui/AppButton/AppButton';
import styles from './MovieWatchedButton.module.css';

export interface MovieWatchedButtonProps {
  id: number;
  showMessage: (message: string) => void;
}

/** "Mark watched", or "Watched" with a rewatch and a removal, from the movie's diary entries. */
export function MovieWatchedButton({ id, showMessage }: MovieWatchedButtonProps) {
  const log = watchLog();
  const target: WatchTarget = { media_type: 'movie', id };
  const watched = useComputed(() => log.events.value.some((event) => isEventOf(event, target)));
  // Nothing waits for the change, hence the void; an outcome whose message is null is passed over
  // in silence.
  const tell = (change: Promise<WatchLogOutcome>) =>
    void change.then((outcome) => {
      const message = watchLogMessage(outcome);
      if (message !== null) showMessage(message);
    });
  if (!watched.value) {
    return (
      <span class={styles.slot}>
        <AppButton
          label="Mark watched"
          glyph="check"
          variant="hairline"
          onTap={() => tell(log.mark([target]))}
        />
      </span>
    );
  }
  return (
    <span class={styles.slot}>
      <MenuButton
        ariaLabel="Watched"
        text="Watched"
        glyph="check"
        triggerClass={styles.watched}
        placement="above"
        items={[
          { label: 'Watched again today', glyph: 'check', onSelect: () => tell(log.mark([target])) },
          { label: 'Remove from diary', glyph: 'close', onSelect: () => tell(log.removeLast(target)) },
        ]}
      />
    </span>
  );
}
