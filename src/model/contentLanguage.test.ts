/*
 * Checks how the content language is chosen from a stored code or the browser's languages, and how
 * codes are named for display. One table of browser languages runs over the full list and over a
 * short one, which reaches fallback steps that the full list does not need.
 */
import { describe, expect, it } from 'vitest';
import {
  PRIMARY_TRANSLATIONS,
  chooseContentLanguage,
  contentLanguageName,
  contentLanguageOptions,
  defaultContentLanguage,
  languageNameOf,
  storedContentLanguageOf,
} from './contentLanguage';

/** A short list with a language that has no main region and two of one language. */
const SHORT_LIST = ['de-AT', 'de-DE', 'en-US', 'fr-CA', 'pt-PT', 'sv-SE'];

/** Browser languages, then the default over TMDb's list and over the short list. */
const DEFAULT_LANGUAGE_CASES: [string[], string, string][] = [
  [['de-DE'], 'de-DE', 'de-DE'],
  [['de'], 'de-DE', 'de-DE'],
  [['de-LU'], 'de-DE', 'de-DE'],
  [['de-AT', 'en-US'], 'de-AT', 'de-AT'],
  [['fr'], 'fr-FR', 'fr-CA'],
  [['fr-BE', 'de-DE'], 'fr-FR', 'fr-CA'],
  [['pt'], 'pt-BR', 'pt-PT'],
  [['pt-br'], 'pt-BR', 'pt-PT'],
  [['ja'], 'ja-JP', 'en-US'],
  [['ja-JP'], 'ja-JP', 'en-US'],
  [['sv'], 'sv-SE', 'sv-SE'],
  [['zh-Hant-TW'], 'zh-TW', 'en-US'],
  [['zh'], 'zh-CN', 'en-US'],
  [['es-419'], 'es-ES', 'en-US'],
  [['en-GB'], 'en-GB', 'en-US'],
  [['en'], 'en-US', 'en-US'],
  [['xx', 'tlh', 'de'], 'de-DE', 'de-DE'],
  [['not a tag!', ''], 'en-US', 'en-US'],
  [[], 'en-US', 'en-US'],
  [['de_DE'], 'de-DE', 'de-DE'],
];

describe('content language', () => {
  it.each(DEFAULT_LANGUAGE_CASES)('browser %j defaults to %s (short list: %s)', (browser, full, short) => {
    expect(defaultContentLanguage(browser)).toBe(full);
    // For "fr" the main region fr-FR is not in the short list, so the first code starting with
    // "fr-" is taken, fr-CA. For "ja" no code fits at all, which leaves en-US.
    expect(defaultContentLanguage(browser, SHORT_LIST)).toBe(short);
  });

  it.each<[unknown, string | undefined]>([
    ['ja-JP', 'ja-JP'],
    [' pt-br ', 'pt-BR'],
    ['xx', undefined],
    ['xx-XX', undefined],
    ['de', undefined],
    ['de-DE-x-private', undefined],
    ['en-US; DROP', undefined],
    ['', undefined],
    [42, undefined],
    [['de-DE'], undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads a stored %j as %j', (stored, read) => {
    expect(storedContentLanguageOf(stored)).toBe(read);
    // A value that cannot be read must act like no choice, so the browser's de-DE decides.
    expect(chooseContentLanguage(stored, ['de-DE'])).toBe(read ?? 'de-DE');
  });

  it('ignores a stored code TMDb no longer lists', () => {
    // The code is well formed but not in the list passed in, so the choice falls to the browser's
    // "fr".
    expect(chooseContentLanguage('ja-JP', ['fr'], SHORT_LIST)).toBe('fr-CA');
  });

  // The "cn" row depends on the code being looked up as "yue"; the names themselves come from the
  // runtime's Intl data.
  it.each([
    ['de-DE', 'German (Germany)', 'German'],
    ['pt-BR', 'Portuguese (Brazil)', 'Portuguese'],
    ['en-US', 'English (United States)', 'English'],
    ['cn-CN', 'Cantonese (China)', 'Cantonese'],
  ])('names %s %j, its language %j', (code, name, language) => {
    expect(contentLanguageName(code)).toBe(name);
    expect(languageNameOf(code)).toBe(language);
  });

  it('offers every code of the list once, sorted by name', () => {
    const options = contentLanguageOptions();
    // Both sides are sorted by code, so this compares content and duplicates, not order. The
    // shared list is copied first because sort works in place.
    expect(options.map((o) => o.code).sort()).toEqual([...PRIMARY_TRANSLATIONS].sort());
    const names = options.map((o) => o.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(options.find((o) => o.code === 'ja-JP')?.name).toBe('Japanese (Japan)');
  });
});
