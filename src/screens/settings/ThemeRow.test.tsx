/*
 * Checks ThemeRow against the real theme controller and localStorage: which radio a stored mode
 * checks, and what a click stores and shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { resetThemeModeController } from '../../testing/sharedInstances';
import { stubDeviceScheme } from '../../testing/stubDeviceScheme';
import { themeModeController } from '../../theme/ThemeModeController';
import { ThemeRow } from './ThemeRow';

/**
 * The entry holds JSON text, which is why the stored modes below carry quotes of their own.
 */
const ENTRY = 'teru-deruve:theme_mode';

async function start(entry?: string) {
  if (entry !== undefined) localStorage.setItem(ENTRY, entry);
  // The entry must be in place before the controller reads it, so the reset and the render come
  // after the write.
  resetThemeModeController();
  render(<ThemeRow />);
  await act(() => themeModeController().ready);
}

afterEach(() => {
  localStorage.clear();
  // Takes matchMedia off window again, so one test's device scheme does not reach the next.
  Reflect.deleteProperty(window, 'matchMedia');
  resetThemeModeController();
});

const checked = (name: string) => screen.getByRole<HTMLInputElement>('radio', { name }).checked;

describe('ThemeRow', () => {
  it.each([
    [undefined, 'Dark'],
    ['"light"', 'Light'],
    ['"system"', 'Follow the device'],
  ])('with stored %s checks %s', async (entry, shown) => {
    await start(entry);
    expect(checked(shown)).toBe(true);
  });

  it('choosing "Follow the device" stores system and shows the device theme', async () => {
    stubDeviceScheme(false);
    await start();
    fireEvent.click(screen.getByRole('radio', { name: 'Follow the device' }));
    // Lets waiting promise callbacks run before localStorage is read.
    await act(() => Promise.resolve());
    expect(localStorage.getItem(ENTRY)).toBe('"system"');
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(checked('Follow the device')).toBe(true);
  });
});
