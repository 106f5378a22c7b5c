/*
 * Draws a row of tab buttons and reports a tap by the item's index. It holds no state: the pill
 * moves only when the caller passes a new selectedIndex. Each item keeps both of its looks in the
 * document, and data-selected on the button tells which one applies.
 */
import { Glyph } from '../ui/Glyph/Glyph';
import { InkRipple } from '../ui/InkRipple/InkRipple';
import type { GlyphName } from '../ui/Glyph/glyphs';
import styles from './NavigationBar.module.css';
import { classNames } from '../ui/classNames';

export interface NavigationItem {
  /**
   * Also the button's key and accessible name, so the labels within one bar must differ.
   */
  label: string;
  inactiveGlyph: GlyphName;
  activeGlyph: GlyphName;
}

export interface NavigationBarProps {
  items: readonly NavigationItem[];
  /**
   * An index that matches no item, such as -1, leaves every button unselected.
   */
  selectedIndex: number;
  /**
   * Called for a tap on the selected item too, with the index it already has.
   */
  onSelect: (index: number) => void;
  /** The bar's element id, for links that lead to it. */
  id?: string;
}

/** The floating bar under the tabs: the selected item is an accent pill with its label. */
export function NavigationBar({ items, selectedIndex, onSelect, id }: NavigationBarProps) {
  return (
    <div class={styles.dock}>
      <nav id={id} class={styles.bar} aria-label="Tabs">
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={item.label}
              type="button"
              class={styles.item}
              aria-label={item.label}
              aria-current={selected ? 'page' : undefined}
              data-selected={selected || undefined}
              onClick={() => onSelect(index)}
            >
              <span class={styles.pill}>
                <span class={classNames(styles.content, styles.selectedContent)} aria-hidden="true">
                  <Glyph name={item.activeGlyph} size={18} />
                  <span class={styles.label}>{item.label}</span>
                </span>
                <span class={classNames(styles.content, styles.idleContent)} aria-hidden="true">
                  <span class={styles.idleBox}>
                    <Glyph name={item.inactiveGlyph} size={18} />
                  </span>
                </span>
                <InkRipple />
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
