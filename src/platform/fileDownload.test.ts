/*
 * Follows one download from blob to released URL, with the object URL functions and the link's
 * click replaced so that nothing is really saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadTextFile } from './fileDownload';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('downloadTextFile', () => {
  it('clicks a download link to an object URL of the text, then lets the URL go', async () => {
    // The URL is released by a timer ten seconds after the click; fake timers let the test look
    // before and after it.
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:test/1';
    });
    URL.revokeObjectURL = vi.fn();
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    expect(downloadTextFile({ name: 'list.csv', text: 'tmdbID\r\n550\r\n', type: 'text/csv' })).toBe(true);
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['list.csv', 'blob:test/1']]);
    // The temporary link must be gone from the page, while its URL has to outlive the click.
    expect(document.querySelector('a')).toBeNull();
    expect(await blobs[0]?.text()).toBe('tmdbID\r\n550\r\n');
    expect(blobs[0]?.type).toBe('text/csv;charset=utf-8');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  // A throw from createObjectURL becomes false, not an exception for the caller.
  it('reports a refused download', () => {
    URL.createObjectURL = vi.fn(() => {
      throw new Error('blocked');
    });
    expect(downloadTextFile({ name: 'a.json', text: '{}', type: 'application/json' })).toBe(false);
  });
});
