/*
 * Checks that a change the device refuses to store still holds and brings up one message, and that
 * a working storage leaves the status empty. Each case renders the notice before changing
 * anything, since it subscribes to write failures in an effect on mount.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SavedTitlesStore } from '../storage/SavedTitlesStore';
import { preferencesStore } from '../storage/preferencesStore';
import { themeModeController } from '../theme/ThemeModeController';
import { resetThemeModeController } from '../testing/sharedInstances';
import { STORAGE_FAILED_MESSAGE, StorageNotice } from './StorageNotice';

afterEach(() => {
  // The spies go first, so that the reset runs over the real storage again.
  vi.restoreAllMocks();
  resetThemeModeController();
});

/**
 * Returns a function, so the error is thrown at the storage call and not while the spy is set up.
 */
const refuse = (error: DOMException) => () => {
  throw error;
};

describe('StorageNotice', () => {
  it.each([
    ['full', 'setItem', new DOMException('full', 'QuotaExceededError')],
    ['blocked', 'key', new DOMException('denied', 'SecurityError')],
  ] as const)(
    'storage %s: says once per visit, for a theme change and a save alike',
    async (_, method, error) => {
      vi.spyOn(Storage.prototype, method).mockImplementation(refuse(error));
      // The blocked case refuses writes as well as key lookups.
      if (method === 'key') vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse(error));
      resetThemeModeController();
      render(<StorageNotice />);
      expect(screen.getByRole('status').textContent).toBe('');

      await act(async () => {
        themeModeController().toggle();
        await Promise.resolve();
      });
      expect(screen.getByRole('status').textContent).toBe(STORAGE_FAILED_MESSAGE);
      // The change holds for the visit.
      expect(themeModeController().isDark).toBe(false);

      await act(async () => {
        await new SavedTitlesStore().toggleSaved(550, 'movie');
      });
      // A second store instance sees the save, so it does not live in the instance that made it.
      expect(await new SavedTitlesStore().isSaved(550, 'movie')).toBe(true);
      expect(screen.getAllByText(STORAGE_FAILED_MESSAGE)).toHaveLength(1);
    },
  );

  it('says nothing while the device stores changes', async () => {
    resetThemeModeController();
    render(<StorageNotice />);
    await act(async () => {
      themeModeController().toggle();
      await new SavedTitlesStore(preferencesStore()).toggleSaved(1, 'tv');
    });
    expect(screen.getByRole('status').textContent).toBe('');
  });
});
