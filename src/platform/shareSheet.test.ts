/*
 * Covers the three outcomes of shareText and its failures by swapping the browser's share and
 * clipboard members on navigator. Each test installs just the members it needs, and what is absent
 * decides the path taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareText } from './shareSheet';

/**
 * Defined as configurable and writable so that the same property can be replaced again by a later
 * test or the cleanup.
 */
function stubNavigator(parts: Partial<Navigator>) {
  for (const [key, value] of Object.entries(parts)) {
    Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
  }
}

afterEach(() => {
  // An undefined share fails the function check, so the next test starts with neither sheet nor
  // clipboard.
  stubNavigator({ share: undefined, canShare: undefined, clipboard: undefined });
});

describe('shareText', () => {
  it('hands text and subject to the share sheet', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    stubNavigator({ share });
    await expect(shareText('Check this out', 'Watch suggestion: X')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Check this out', title: 'Watch suggestion: X' });
  });

  // Only a DOMException named AbortError counts as a dismissal; the NotAllowedError below is
  // rethrown.
  it('treats the user closing the sheet as a dismissal', async () => {
    stubNavigator({ share: vi.fn().mockRejectedValue(new DOMException('cancelled', 'AbortError')) });
    await expect(shareText('t', 's')).resolves.toBe('dismissed');
  });

  it('passes other failures on', async () => {
    stubNavigator({ share: vi.fn().mockRejectedValue(new DOMException('no gesture', 'NotAllowedError')) });
    await expect(shareText('t', 's')).rejects.toThrow('no gesture');
  });

  // Either condition alone is enough for the fallback: share missing, or canShare answering false
  // for this data.
  it.each([
    ['no share sheet', {}],
    ['a share sheet that cannot take the data', { share: vi.fn(), canShare: () => false }],
  ])('copies the text when there is %s', async (_name, parts) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    stubNavigator({ ...parts, clipboard: { writeText } as unknown as Clipboard });
    await expect(shareText('the text', 'subject')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('the text');
  });

  it('fails when neither share sheet nor clipboard is there', async () => {
    await expect(shareText('t', 's')).rejects.toThrow();
  });
});
