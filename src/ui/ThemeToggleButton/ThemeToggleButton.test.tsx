/*
 * Runs the toggle button against the app's shared theme controller and checks the result in three
 * places: the button's label, which names the mode a press leads to, the data-theme attribute on
 * the root element, and the stored entry. Because the controller and the root element outlive a
 * rendered button, both are reset around the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetThemeModeController } from '../../testing/sharedInstances';
import { themeModeController } from '../../theme/ThemeModeController';
import { ThemeToggleButton } from './ThemeToggleButton';
import { stubDeviceScheme } from '../../testing/stubDeviceScheme';

/** The stored form of the theme mode, as the start-up script reads it too. */
const ENTRY = 'teru-deruve:theme_mode';

/** Starts the app's controller the way a page load does, with the given stored entry. */
async function start(entry?: string) {
  // The entry goes in before the controller is reset and first used by the button. Without an
  // argument nothing is written, which is the first-launch case.
  if (entry !== undefined) localStorage.setItem(ENTRY, entry);
  resetThemeModeController();
  render(<ThemeToggleButton />);
  // Waiting for ready inside act lets the mode read from storage reach the button before a test
  // looks at it.
  await act(() => themeModeController().ready);
}

beforeEach(() => {
  // The attribute sits on the document element, outside the rendered tree, so unmounting the
  // button would not remove it.
  document.documentElement.removeAttribute('data-theme');
});

afterEach(() => {
  // Deleting an absent property is harmless, so this also suits the tests that stub no device
  // scheme.
  Reflect.deleteProperty(window, 'matchMedia');
  resetThemeModeController();
});

describe('ThemeToggleButton', () => {
  it('on first launch is dark and offers light mode', async () => {
    await start();
    expect(screen.getByRole('button', { name: 'Switch to light mode' })).toHaveProperty(
      'title',
      'Switch to light mode',
    );
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  it('with stored system and a light device offers dark mode; pressing it stores dark', async () => {
    // With false the device counts as light, so the stored "system" resolves to light and the
    // button offers dark.
    stubDeviceScheme(false);
    await start('"system"');
    fireEvent.click(screen.getByRole('button', { name: 'Switch to dark mode' }));
    await act(() => Promise.resolve());
    expect(localStorage.getItem(ENTRY)).toBe('"dark"');
    expect(screen.getByRole('button', { name: 'Switch to light mode' })).toBeTruthy();
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  it('with stored light shows light; pressing stores dark, pressing again stores light', async () => {
    await start('"light"');
    fireEvent.click(screen.getByRole('button', { name: 'Switch to dark mode' }));
    await act(() => Promise.resolve());
    expect(localStorage.getItem(ENTRY)).toBe('"dark"');
    fireEvent.click(screen.getByRole('button', { name: 'Switch to light mode' }));
    await act(() => Promise.resolve());
    expect(localStorage.getItem(ENTRY)).toBe('"light"');
    expect(document.documentElement.dataset.theme).toBe('light');
  });

  it('with any other stored text stays dark', async () => {
    // Quoted like a valid entry but naming no known mode, so the result is the same as with no
    // entry: dark.
    await start('"sepia"');
    expect(screen.getByRole('button', { name: 'Switch to light mode' })).toBeTruthy();
  });

  it('draws its glyph in the given icon colour', () => {
    resetThemeModeController();
    render(<ThemeToggleButton color="rgb(1, 2, 3)" />);
    expect(screen.getByRole('button').style.color).toBe('rgb(1, 2, 3)');
  });
});
