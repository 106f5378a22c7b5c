/*
 * Checks the saved-state hook and the message picked after a toggle, with the store's read and
 * toggle methods replaced on the prototype, so the instance the hook creates for itself uses them
 * too. Each read stays pending until a test answers it, which lets a test choose the order in
 * which overlapping reads finish. State changes are wrapped in act with a short wait, so the hook
 * has rendered before the next expectation.
 */
import { act, renderHook } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { SAVE_NOT_KEPT_TEXT } from '../../../model/savedListMessages';
import { SavedTitlesStore } from '../../../storage/SavedTitlesStore';
import { SAVED_LIST_RESTARTED_MESSAGE, savedFeedbackOf, useSavedState } from './useSavedState';

/** isSaved answers that the test settles one by one, in any order. */
function controlledReads() {
  const reads: ((saved: boolean) => void)[] = [];
  vi.spyOn(SavedTitlesStore.prototype, 'isSaved').mockImplementation(
    () => new Promise<boolean>((resolve) => reads.push(resolve)),
  );
  vi.spyOn(SavedTitlesStore.prototype, 'toggleSaved').mockResolvedValue({ outcome: 'added', kept: true });
  return reads;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chained awaits inside the
 * hook have finished by the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const settle = (answer: (saved: boolean) => void, saved: boolean) =>
  act(async () => {
    answer(saved);
    await flush();
  });

describe('savedFeedbackOf', () => {
  it.each([
    ['added', true, 'Saved'],
    ['removed', true, 'Removed from saved'],
    ['added', false, SAVE_NOT_KEPT_TEXT],
    ['removed', false, 'Removed from saved'],
    ['restarted', true, SAVED_LIST_RESTARTED_MESSAGE],
    ['full', true, 'Your saved list is full (5,000 titles).'],
  ] as const)('%s, kept %s: %s', (outcome, kept, text) => {
    expect(savedFeedbackOf(outcome, kept)).toBe(text);
  });
});

describe('useSavedState', () => {
  it('shows the read started last, even when an older read finishes after it', async () => {
    const reads = controlledReads();
    const { result } = renderHook(() => useSavedState(550, 'movie'));
    expect(result.current.shownAsSaved).toBe(false);
    expect(reads).toHaveLength(1); // the read on opening, still on its way

    // Kept unawaited: the toggle resolves after its own read, which the test has yet to answer, so
    // awaiting it here would hang.
    let toggled!: Promise<string | null>;
    await act(async () => {
      toggled = result.current.toggleSavedTitle();
      await flush();
    });
    expect(reads).toHaveLength(2); // the read after the toggle
    await settle(reads[1]!, true);
    await act(async () => {
      expect(await toggled).toBe('Saved');
    });
    expect(result.current.shownAsSaved).toBe(true);

    await settle(reads[0]!, false); // the opening read, late
    expect(result.current.shownAsSaved).toBe(true);
  });

  it('keeps the last answer when a later read fails', async () => {
    const reads = controlledReads();
    const { result } = renderHook(() => useSavedState(1399, 'tv'));
    await settle(reads[0]!, true);
    expect(result.current.shownAsSaved).toBe(true);
    // Applies to one call, the read that follows the toggle; that read rejects at once and adds
    // nothing to the list of pending answers.
    vi.mocked(SavedTitlesStore.prototype.isSaved).mockRejectedValueOnce(new Error('storage gone'));
    await act(async () => {
      await result.current.toggleSavedTitle();
      await flush();
    });
    // Two calls, on opening and after the toggle, prove that the failing read did take place and
    // the label outlived it.
    expect(SavedTitlesStore.prototype.isSaved).toHaveBeenCalledTimes(2);
    expect(result.current.shownAsSaved).toBe(true);
  });
});
