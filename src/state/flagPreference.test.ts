/*
 * Checks how a flag reads stored text, and that a set reaches its readers at once and localStorage
 * a little later.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storageEntryName } from '../storage/preferenceKeys';
import { changesOf } from '../testing/changesOf';
import { resetPreferencesStore } from '../testing/sharedInstances';
import { createFlagPreference } from './flagPreference';

beforeEach(() => resetPreferencesStore());

describe('createFlagPreference', () => {
  // Only the JSON string "true" counts as on. An array holding it, another word or broken JSON
  // reads as off instead of throwing.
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

  it('stores a change and tells whoever reads the flag', async () => {
    const flag = createFlagPreference('flag');
    const seen = changesOf(flag.get);
    flag.set(true);
    expect(flag.get()).toBe(true);
    expect(seen).toEqual([true]);
    // The write to localStorage is not there yet when set returns; get already gives the new value
    // before this wait.
    await Promise.resolve();
    expect(localStorage.getItem(storageEntryName('flag'))).toBe('"true"');
    flag.set(false);
    expect(seen).toEqual([true, false]);
  });
});
