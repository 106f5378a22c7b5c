/*
 * Drives the file picker without a real chooser by replacing the input's click with a scripted
 * answer. The answer is dispatched as the same change or cancel event the picker listens for, so
 * its own handlers settle the promise. The tests then check the result and that the hidden input
 * has left the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickFile, pickTextFile } from './filePick';

afterEach(() => vi.restoreAllMocks());

/** The file chooser, answered with this file, or cancelled. */
function answerChooser(answer: File | 'cancel') {
  // Answering inside click works because the picker attaches its listeners before it clicks.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (answer === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // Defined on this one input, since the picker reads files when the change event arrives.
    Object.defineProperty(this, 'files', { value: [answer] });
    this.dispatchEvent(new Event('change'));
  });
}

/** A file whose reading fails, as when it is removed or its permission revoked after the choice. */
function unreadableFile(): File {
  const file = new File(['{}'], 'gone.json');
  file.text = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
  return file;
}

describe('pickFile', () => {
  it('resolves with the chosen file, readable as text', async () => {
    answerChooser(new File(['tmdbID\n1\n'], 'list.csv'));
    const file = await pickFile('.json,.csv');
    // The input is already removed from the document by now, so it is recovered from the mock's
    // recorded "this".
    const [input] = vi.mocked(HTMLInputElement.prototype.click).mock.contexts as HTMLInputElement[];
    expect(input?.accept).toBe('.json,.csv');
    expect(file?.name).toBe('list.csv');
    expect(await file?.text()).toBe('tmdbID\n1\n');
    expect(document.querySelector('input')).toBeNull();
  });

  it('resolves with null when the choice is cancelled', async () => {
    answerChooser('cancel');
    expect(await pickFile('.csv')).toBeNull();
  });
});

describe('pickTextFile', () => {
  // The limit is inclusive: 8 bytes pass because 8 > 8 is false, while 9 bytes are refused.
  const LIMIT_BYTES = 8;

  it.each([
    ['a cancelled choice', () => 'cancel' as const, null],
    ['a file at the limit', () => new File(['12345678'], 'a.csv'), { ok: true, text: '12345678' }],
    ['a file over the limit', () => new File(['123456789'], 'a.csv'), { ok: false, reason: 'tooLarge' }],
    ['a file that cannot be read', unreadableFile, { ok: false, reason: 'unreadable' }],
  ])('%s', async (_, answer, expected) => {
    answerChooser(answer());
    expect(await pickTextFile('.csv', LIMIT_BYTES)).toEqual(expected);
    expect(document.querySelector('input')).toBeNull();
  });

  // Size is checked before text() is called, so an oversized file never gets loaded into memory.
  it('refuses a file over the limit without reading it', async () => {
    const file = new File(['x'.repeat(LIMIT_BYTES + 1)], 'big.json');
    const read = vi.spyOn(file, 'text');
    answerChooser(file);
    await pickTextFile('.json', LIMIT_BYTES);
    expect(read).not.toHaveBeenCalled();
  });
});
