/*
 * Shows one saved title as a tile beside a menu button, with both ways of opening the menu sharing
 * one state. A tap on the tile runs `onOpen` and the menu's single item runs `onRemove`; the row
 * changes no list itself, so the caller has to act on both.
 */
import { MediaListTile } from '../../../ui/MediaListTile/MediaListTile';
import { MenuButton } from '../../../ui/MenuButton/MenuButton';
import { useLongPressMenu } from '../../../ui/useLongPress/useLongPress';
import styles from './SavedTitleRow.module.css';

export interface SavedTitleRowProps {
  title: string;
  subtitle: string;
  imageUrl: string;
  onOpen: () => void;
  onRemove: () => void;
}

/** A saved title's row with its menu, which its button, a long press and the context-menu key open. */
export function SavedTitleRow({ title, subtitle, imageUrl, onOpen, onRemove }: SavedTitleRowProps) {
  // The ref and handlers go on the outer div, while the open state and placement go to
  // `MenuButton`, so a press on the row and the button drive the same menu.
  const menu = useLongPressMenu<HTMLDivElement>();
  return (
    <div ref={menu.rowRef} class={styles.row} {...menu.handlers}>
      <div class={styles.tile}>
        <MediaListTile title={title} subtitle={subtitle} imageUrl={imageUrl} onTap={onOpen} oneLineTitle />
      </div>
      <MenuButton
        ariaLabel={`More for ${title}`}
        open={menu.open}
        onOpenChange={menu.onOpenChange}
        placement={menu.placement}
        items={[{ label: 'Remove from saved', glyph: 'close', onSelect: onRemove }]}
      />
    </div>
  );
}
