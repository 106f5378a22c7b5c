/*
 * Renders the content language row over a prepared `localStorage` and checks both the select and
 * the shared `contentLanguage` signal. The store and the preferences outlive a single test, so
 * they are reset before each render and again afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { contentLanguage, rereadContentPreferences } from '../../state/contentPreferences';
import { resetPreferencesStore } from '../../testing/sharedInstances';
import { ContentLanguageRow } from './ContentLanguageRow';

const ENTRY = 'teru-deruve:content_language';

function start(entry?: string) {
  // The entry has to be written before the store is reset and the preferences are reread, or the
  // row would show the earlier value. Without an argument nothing is stored.
  if (entry !== undefined) localStorage.setItem(ENTRY, entry);
  resetPreferencesStore();
  rereadContentPreferences();
  render(<ContentLanguageRow />);
  return screen.getByRole<HTMLSelectElement>('combobox', { name: 'Content language' });
}

afterEach(() => {
  localStorage.clear();
  resetPreferencesStore();
  rereadContentPreferences();
});

describe('ContentLanguageRow', () => {
  // Entries are JSON text, hence the inner quotes. An absent entry, an unlisted code, a bare "de"
  // and a number all end at en-US.
  it.each([
    [undefined, 'en-US'],
    ['"ja-JP"', 'ja-JP'],
    ['"xx"', 'en-US'],
    ['"de"', 'en-US'],
    ['7', 'en-US'],
  ])('with stored %s selects %s', (entry, selected) => {
    expect(start(entry).value).toBe(selected);
    expect(contentLanguage.value).toBe(selected);
  });

  it('stores a choice and every watcher sees it at once', async () => {
    const select = start();
    fireEvent.change(select, { target: { value: 'pt-BR' } });
    expect(contentLanguage.value).toBe('pt-BR');
    // Lets pending promise work and rendering finish before storage and the select are read.
    await act(() => Promise.resolve());
    expect(localStorage.getItem(ENTRY)).toBe('"pt-BR"');
    expect(select.value).toBe('pt-BR');
    expect(screen.getByRole('option', { name: 'Portuguese (Brazil)' })).toHaveProperty('selected', true);
  });
});
