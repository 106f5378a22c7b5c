import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { Glyph } from '../Glyph/Glyph';
import type { GlyphName } from '../Glyph/glyphs';
import { InkRipple } from '../InkRipple/InkRipple';
import { IconButton } from '../IconButton/IconButton';
import styles from './MenuButton.module.css';

export interface MenuItem {
  label: string;
  glyph?: GlyphName;
  onSelect: () => void;
}

export interface MenuButtonProps {
  /** The trigger's tooltip and accessible name. */
  ariaLabel: string;
  glyph?: GlyphName;
  /** Any CSS colour for the trigger's glyph; default the surrounding text colour. */
  color?: string;
  items: readonly MenuItem[];
  /** A visible text beside the glyph: the trigger is then a pill of this class instead of a round button. */
  text?: string;
  triggerClass?: string;
  /** Opens or closes the menu from outside (a long press on the row it belongs to); reported back by onOpenChange. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** Where the menu opens: under the trigger, or over it where the trigger sits low in a clipped box. */
  placement?: 'below' | 'above';
}

/**
 * A round glyph button that opens a small menu under it, at the end of the row. Arrow keys, Home
 * and End move between items; Escape, Tab or a tap outside close it and focus returns to the button.
 */
export function MenuButton({
  ariaLabel,
  glyph = 'moreVert',
  color,
  items,
  text,
  triggerClass,
  open: asked,
  onOpenChange,
  placement = 'below',
}: MenuButtonProps) {
  const [ownOpen, setOwnOpen] = useState(false);
  const open = asked ?? ownOpen;
  const setOpen = (next: boolean) => {
    setOwnOpen(next);
    onOpenChange?.(next);
  };
  const trigger = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  const menuId = useId();

  useEffect(() => {
    if (open) menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [open]);

  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) trigger.current?.focus();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const entries = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const moveTo = (index: number) => entries[(index + entries.length) % entries.length]?.focus();
    if (event.key === 'Escape') close(true);
    else if (event.key === 'Tab') close(false);
    else if (event.key === 'ArrowDown') moveTo(at + 1);
    else if (event.key === 'ArrowUp') moveTo(at - 1);
    else if (event.key === 'Home') moveTo(0);
    else if (event.key === 'End') moveTo(-1);
    else return;
    if (event.key !== 'Tab') event.preventDefault();
  };

  return (
    <div class={styles.anchor}>
      {text === undefined ? (
        <IconButton
          ref={trigger}
          class={styles.trigger}
          color={color}
          ariaLabel={ariaLabel}
          glyph={glyph}
          menu={{ expanded: open, controls: open ? menuId : undefined }}
          onTap={() => setOpen(!open)}
        />
      ) : (
        <button
          ref={trigger}
          type="button"
          class={triggerClass}
          style={color ? { color } : undefined}
          aria-label={ariaLabel}
          title={ariaLabel}
          aria-haspopup="menu"
          aria-expanded={open}
          aria-controls={open ? menuId : undefined}
          onClick={() => setOpen(!open)}
        >
          <Glyph name={glyph} size={20} />
          <span>{text}</span>
          <InkRipple />
        </button>
      )}
      {open && (
        <>
          <div class={styles.scrim} onClick={() => close(false)} />
          <ul
            ref={menu}
            id={menuId}
            class={styles.menu}
            data-placement={placement}
            role="menu"
            aria-label={ariaLabel}
            onKeyDown={onKeyDown}
          >
            {items.map((item) => (
              <li key={item.label} role="none">
                <button
                  type="button"
                  role="menuitem"
                  tabIndex={-1}
                  class={styles.item}
                  onClick={() => {
                    close(true);
                    item.onSelect();
                  }}
                >
                  {item.glyph && <Glyph name={item.glyph} size={20} />}
                  <span>{item.label}</span>
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
