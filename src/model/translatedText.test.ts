/*
 * Pins down which text is shown when TMDb has none in the language asked for, and how it is
 * labelled. The first group follows one field of a details answer through its own text, the en-US
 * translation and the original language. The second does the same for an episode's name and
 * overview, which fall back to the matching episode of a season fetched in English. In both, the
 * language code travels with the text, and a label appears only when a fallback in another
 * language was used.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import { episodeLacksTexts, episodeTextsOf, shownTextOf } from './translatedText';

/**
 * Splits "en-US" into the two fields a translations entry carries. A code without a hyphen gets an
 * empty region, which is then read as a language alone.
 */
const entry = (code: string, data: JsonMap): JsonMap => {
  const [language, region] = code.split('-');
  return { iso_639_1: language ?? '', iso_3166_1: region ?? '', data };
};
/**
 * The list sits under translations.translations, the nesting shownTextOf reads; the first argument
 * holds the answer's own fields, original_language among them.
 */
const withTranslations = (own: JsonMap, ...entries: JsonMap[]): JsonMap => ({
  ...own,
  translations: { translations: entries },
});

// Blank text counts as missing at every step. With an empty own overview, an empty en-US one and
// original_language "ja", the search ends at the ja-JP entry and the label names Japanese.
describe('shownTextOf', () => {
  // the answer, the field, the language asked for, what shows ([text, lang, label] or nothing)
  it.each<[string, JsonMap, string, string, [string, string, string?] | undefined]>([
    ['its own text', { overview: 'Eine Geschichte.' }, 'overview', 'de-DE', ['Eine Geschichte.', 'de-DE']],
    [
      'the English one for an empty text',
      withTranslations(
        { overview: '' },
        entry('de-DE', { overview: '' }),
        entry('en-US', { overview: 'A story.' }),
      ),
      'overview',
      'de-DE',
      ['A story.', 'en-US', 'Shown in English'],
    ],
    [
      'the English one for text of blanks only',
      withTranslations({ tagline: '  ' }, entry('en-US', { tagline: 'Soon.' })),
      'tagline',
      'ja-JP',
      ['Soon.', 'en-US', 'Shown in English'],
    ],
    [
      'the English one for a biography left out',
      withTranslations({}, entry('en-US', { biography: 'Born in 1963.' })),
      'biography',
      'pt-BR',
      ['Born in 1963.', 'en-US', 'Shown in English'],
    ],
    [
      'the original language when English has none, named by it',
      withTranslations(
        { overview: '', original_language: 'ja' },
        entry('en-US', { overview: '' }),
        entry('ja-JP', { overview: '物語。' }),
      ),
      'overview',
      'de-DE',
      ['物語。', 'ja-JP', 'Shown in Japanese'],
    ],
    [
      'no label when the English asked for is the fallback itself',
      withTranslations({ overview: '' }, entry('en-US', { overview: 'A story.' })),
      'overview',
      'en-US',
      ['A story.', 'en-US'],
    ],
    ['nothing without translations', { overview: '' }, 'overview', 'de-DE', undefined],
    [
      'nothing when every language is empty',
      withTranslations(
        { overview: null, original_language: 'de' },
        entry('en-US', { overview: '' }),
        entry('de-DE', {}),
      ),
      'overview',
      'ar-SA',
      undefined,
    ],
    [
      'nothing from translations of the wrong shape',
      { overview: '', translations: { translations: 'x' } },
      'overview',
      'de-DE',
      undefined,
    ],
    [
      'nothing from an entry that names no language',
      withTranslations({ overview: '' }, { iso_639_1: 5, data: { overview: 'x' } }),
      'overview',
      'de-DE',
      undefined,
    ],
    [
      'not the English of another region',
      withTranslations({ overview: '' }, entry('en-GB', { overview: 'A story.' })),
      'overview',
      'de-DE',
      undefined,
    ],
  ])('%s', (_case, answer, field, language, expected) => {
    const shown = shownTextOf(answer, field, language);
    // The label is dropped from the list when undefined, so an unlabelled text compares as a pair
    // and a labelled one as three values.
    expect(
      shown === undefined
        ? undefined
        : [shown.text, shown.lang, shown.fallbackLabel].filter((x) => x !== undefined),
    ).toEqual(expected);
  });
});

describe('episode texts', () => {
  // Episode 2 carries the placeholder name in English too, so it has nothing better to offer than
  // the episode it would fill.
  const english: JsonMap = {
    episodes: [
      { episode_number: 1, name: 'Pilot', overview: 'It begins.' },
      { episode_number: 2, name: 'Episode 2', overview: '' },
    ],
  };

  // Either gap is enough: no overview, or a name that is wholly "Episode" and a number. "Episode
  // 1: Pilot" goes on after the number and so counts as a real name.
  it.each<[string, JsonMap, boolean]>([
    ['named and described', { episode_number: 1, name: 'Die 1. Folge', overview: 'Es beginnt.' }, false],
    ['with the placeholder name', { episode_number: 1, name: 'Episode 1', overview: 'Es beginnt.' }, true],
    ['without an overview', { episode_number: 1, name: 'Die 1. Folge', overview: '' }, true],
    ['named "Episode 1: Pilot"', { episode_number: 1, name: 'Episode 1: Pilot', overview: 'x' }, false],
  ])('an episode %s lacks texts: %s', (_case, episode, lacks) => {
    expect(episodeLacksTexts(episode)).toBe(lacks);
  });

  // the episode, its name and overview as shown with their languages, and whether it is labelled
  it.each<[string, JsonMap, [string, string] | undefined, [string, string] | undefined, boolean]>([
    [
      'fills the placeholder and the empty overview',
      { episode_number: 1, name: 'Episode 1', overview: '' },
      ['Pilot', 'en-US'],
      ['It begins.', 'en-US'],
      true,
    ],
    [
      'keeps its own texts',
      { episode_number: 1, name: 'Die 1. Folge', overview: 'Es beginnt.' },
      ['Die 1. Folge', 'de-DE'],
      ['Es beginnt.', 'de-DE'],
      false,
    ],
    [
      'keeps the placeholder when English has no better one',
      { episode_number: 2, name: 'Episode 2', overview: '' },
      ['Episode 2', 'de-DE'],
      undefined,
      false,
    ],
    [
      'finds no match without an episode number',
      { name: 'Episode 1', overview: '' },
      ['Episode 1', 'de-DE'],
      undefined,
      false,
    ],
  ])('%s', (_case, episode, name, overview, labelled) => {
    // The English episode is found by episode_number, not by position, so an episode without a
    // number keeps what it has. Name and overview are chosen separately, and one replaced text is
    // enough for the label.
    const texts = episodeTextsOf(episode, 'de-DE', english);
    // An absent text stays undefined here instead of failing on its fields, so the rows can expect
    // undefined directly.
    expect(texts.name && [texts.name.text, texts.name.lang]).toEqual(name);
    expect(texts.overview && [texts.overview.text, texts.overview.lang]).toEqual(overview);
    expect(texts.fallbackLabel).toBe(labelled ? 'Shown in English' : undefined);
  });

  it('keeps the empty texts without a label when the English season is missing', () => {
    // Without an English season the placeholder is still shown, since a name of that kind is
    // better than none, while the overview stays undefined.
    const texts = episodeTextsOf({ episode_number: 1, name: 'Episode 1', overview: '' }, 'de-DE', undefined);
    expect([texts.name?.text, texts.overview, texts.fallbackLabel]).toEqual([
      'Episode 1',
      undefined,
      undefined,
    ]);
  });
});
