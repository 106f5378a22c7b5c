/*
 * Drives the menu as a user would, by clicks and key presses, and checks which items exist, where
 * focus sits and which callback ran. No test passes the open property, so the button keeps its own
 * open state throughout.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { MenuButton } from './MenuButton';

/**
 * All items share one spy and pass it their label, so a test can tell which one ran, or that none
 * did.
 */
function setUp() {
  const chosen = vi.fn();
  render(
    <MenuButton
      ariaLabel="List actions"
      items={['One', 'Two', 'Three'].map((label) => ({ label, onSelect: () => chosen(label) }))}
    />,
  );
  const trigger = screen.getByRole('button', { name: 'List actions' });
  return { chosen, trigger };
}

describe('MenuButton', () => {
  it('opens a menu with focus on its first item, runs the chosen one and closes', () => {
    const { chosen, trigger } = setUp();
    expect(trigger.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(trigger);
    expect(trigger.getAttribute('aria-expanded')).toBe('true');
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['One', 'Two', 'Three']);
    expect(document.activeElement).toBe(items[0]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Two' }));
    expect(chosen).toHaveBeenCalledWith('Two');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(trigger);
  });

  // Opening puts focus on index 0 of three. Three ArrowDown presses reach index 3, which wraps to
  // (3 + 3) % 3 = 0, "One"; one ArrowUp gives (-1 + 3) % 3 = 2, "Three".
  it.each([
    [['ArrowDown'], 'Two'],
    [['ArrowDown', 'ArrowDown', 'ArrowDown'], 'One'],
    [['ArrowUp'], 'Three'],
    [['End', 'ArrowUp'], 'Two'],
    [['End', 'Home'], 'One'],
  ])('keys %j move focus to %s', (keys, label) => {
    const { trigger } = setUp();
    fireEvent.click(trigger);
    const menu = screen.getByRole('menu');
    // Keys go to the list itself, which works because its handler finds the current item through
    // document.activeElement.
    for (const key of keys) fireEvent.keyDown(menu, { key });
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: label }));
  });

  it('closes on Escape with focus back on the button, and on a tap outside', () => {
    const { chosen, trigger } = setUp();
    fireEvent.click(trigger);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(trigger);
    fireEvent.click(trigger);
    // The element just before the list is the scrim that catches outside taps, so this depends on
    // their order in the markup.
    fireEvent.click(screen.getByRole('menu').previousElementSibling!);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(chosen).not.toHaveBeenCalled();
  });
});
