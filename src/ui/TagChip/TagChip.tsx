/*
 * Renders a native button whose visible label is its accessible name and whose clicks go straight
 * to onTap.
 */
import { InkRipple } from '../InkRipple/InkRipple';
import styles from './TagChip.module.css';

export interface TagChipProps {
  label: string;
  onTap: () => void;
}

/** A small gradient pill, used for keywords. */
export function TagChip({ label, onTap }: TagChipProps) {
  return (
    <button type="button" class={styles.chip} onClick={onTap}>
      {label}
      <InkRipple />
    </button>
  );
}
