import styles from './LanguageNote.module.css';

export interface LanguageNoteProps {
  /** "Shown in English". */
  label: string;
  class?: string;
}

/** A small note after a text shown in another language than the one the user reads in. */
export function LanguageNote({ label, class: className }: LanguageNoteProps) {
  return <span class={[styles.note, className ?? ''].join(' ')}>{label}</span>;
}
