import { useId, useState } from 'preact/hooks';
import { hasBiographyToggle } from './personRules';
import styles from './PersonBiography.module.css';
import { classNames } from '../../../ui/classNames';

export interface PersonBiographyProps {
  biography: string;
}

/** The biography, five lines until opened; only one over 300 characters can be opened. */
export function PersonBiography({ biography }: PersonBiographyProps) {
  const [expanded, setExpanded] = useState(false);
  const toggle = hasBiographyToggle(biography);
  // Stacked person pages each have a biography: the ids must not meet.
  const id = useId();
  return (
    <section class={styles.section} aria-labelledby={`${id}-heading`}>
      <h3 id={`${id}-heading`} class={styles.heading}>
        Biography
      </h3>
      <p id={`${id}-text`} class={expanded ? styles.text : classNames(styles.text, styles.clamped)}>
        {biography}
      </p>
      {toggle && (
        <div class={styles.toggleRow}>
          <button
            type="button"
            class={styles.toggle}
            aria-expanded={expanded}
            aria-controls={`${id}-text`}
            onClick={() => setExpanded(!expanded)}
          >
            {expanded ? 'Read less' : 'Read more'}
          </button>
        </div>
      )}
    </section>
  );
}
