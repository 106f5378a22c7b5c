/*
 * Checks that a flag reads as on for a stored JSON text of "true" and as off for the other forms
 * tried, and that a change reaches get() and the subscribers at once and localStorage a moment
 * later. The shared store is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPreferencesStore } from '../testing/sharedInstances';
import { createFlagPreference } from './flagPreference';
import { storageEntryName } from './preferenceKeys';

beforeEach(() => resetPreferencesStore());

describe('createFlagPreference', () => {
  it.each([
    [undefined, false],
    ['"true"', true],
    ['"false"', false],
    ['"yes"', false],
    ['["true"]', false],
    ['not json', false],
  ])('reads stored %s as %s', (stored, value) => {
    if (stored !== undefined) localStorage.setItem(storageEntryName('flag'), stored);
    expect(createFlagPreference('flag').get()).toBe(value);
  });

  it('stores a change and tells every subscriber until it unsubscribes', async () => {
    const flag = createFlagPreference('flag');
    const heard = vi.fn();
    const stop = flag.subscribe(heard);
    flag.set(true);
    expect(flag.get()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    // get() has already changed; the localStorage entry is looked at one microtask turn later,
    // once the write has run.
    await Promise.resolve();
    expect(localStorage.getItem(storageEntryName('flag'))).toBe('"true"');
    stop();
    flag.set(false);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(flag.get()).toBe(false);
  });
});
