import { useId, useState } from 'preact/hooks';
import { LanguageNote } from '../../../ui/LanguageNote/LanguageNote';
import { hasBiographyToggle } from './personRules';
import styles from './PersonBiography.module.css';
import { classNames } from '../../../ui/classNames';

export interface PersonBiographyProps {
  biography: string;
  /** The biography's language. */
  lang?: string | undefined;
  /** "Shown in English" when it is not in the language asked for. */
  fallbackLabel?: string | undefined;
}

/** The biography, five lines until opened; only one over 300 characters can be opened. */
export function PersonBiography({ biography, lang, fallbackLabel }: PersonBiographyProps) {
  const [expanded, setExpanded] = useState(false);
  const toggle = hasBiographyToggle(biography);
  // Stacked person pages each have a biography: the ids must not meet.
  const id = useId();
  return (
    <section class={styles.section} aria-labelledby={`${id}-heading`}>
      <h3 id={`${id}-heading`} class={styles.heading}>
        Biography
      </h3>
      <p
        id={`${id}-text`}
        class={expanded ? styles.text : classNames(styles.text, styles.clamped)}
        dir="auto"
        lang={lang}
      >
        {biography}
      </p>
      {fallbackLabel !== undefined && <LanguageNote label={fallbackLabel} />}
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
