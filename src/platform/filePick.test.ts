import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickFile } from './filePick';

afterEach(() => vi.restoreAllMocks());

describe('pickFile', () => {
  it('resolves with the chosen file, readable as text', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      expect(this.accept).toBe('.json,.csv');
      Object.defineProperty(this, 'files', { value: [new File(['tmdbID\n1\n'], 'list.csv')] });
      this.dispatchEvent(new Event('change'));
    });
    const file = await pickFile('.json,.csv');
    expect(file?.name).toBe('list.csv');
    expect(await file?.text()).toBe('tmdbID\n1\n');
    expect(document.querySelector('input')).toBeNull();
  });

  it('resolves with null when the choice is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'));
    });
    expect(await pickFile('.csv')).toBeNull();
  });
});
