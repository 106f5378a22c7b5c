import { useRef } from 'preact/hooks';
import { InkRipple } from '../InkRipple/InkRipple';
import styles from './SegmentedTabs.module.css';

export interface SegmentedTabsProps {
  labels: readonly string[];
  /** Outside the labels: no segment is selected. */
  selectedIndex: number;
  /** Called for every tap, also on the selected segment; the owner passes the new index back. */
  onSelect: (index: number) => void;
  /** Accessible name of the tab list. */
  ariaLabel?: string;
}

/** A pill-shaped row of equally wide tabs; arrow keys, Home and End move and select. */
export function SegmentedTabs({ labels, selectedIndex, onSelect, ariaLabel }: SegmentedTabsProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  if (labels.length === 0) return null;
  const focusable = selectedIndex >= 0 && selectedIndex < labels.length ? selectedIndex : 0;

  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const last = labels.length - 1;
    const target =
      event.key === 'ArrowRight'
        ? index === last
          ? 0
          : index + 1
        : event.key === 'ArrowLeft'
          ? index === 0
            ? last
            : index - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (target === null) return;
    event.preventDefault();
    tabs.current[target]?.focus();
    onSelect(target);
  };

  return (
    <div class={styles.track} role="tablist" aria-label={ariaLabel}>
      {labels.map((text, i) => (
        <button
          key={i}
          ref={(el) => {
            tabs.current[i] = el;
          }}
          type="button"
          role="tab"
          class={styles.segment}
          aria-selected={i === selectedIndex ? 'true' : 'false'}
          tabIndex={i === focusable ? 0 : -1}
          onClick={() => onSelect(i)}
          onKeyDown={(e) => onKeyDown(e, i)}
        >
          <span class={styles.label}>{text}</span>
          <InkRipple />
        </button>
      ))}
    </div>
  );
}
