// Which country's streaming offers to show: the stored choice, else the country of the browser's
// language, else the United States (TMDb's own default region).
import { objectList, stringOf, type JsonMap } from './json';

export const DEFAULT_WATCH_REGION = 'US';

const REGION_CODE = /^[A-Z]{2}$/;

/** A two-letter region code in upper case, or undefined for anything else. */
export function regionCodeOf(value: string | null | undefined): string | undefined {
  const code = value?.trim().toUpperCase();
  return code !== undefined && REGION_CODE.test(code) ? code : undefined;
}

/** The region named by a language tag's country part ("en-GB" → GB), or undefined without one. */
export function regionOfLanguage(tag: string | null | undefined): string | undefined {
  if (tag === null || tag === undefined) return undefined;
  try {
    return regionCodeOf(new Intl.Locale(tag).region);
  } catch {
    return undefined;
  }
}

/** The region to show: a valid stored choice, else the first language with a country, else US. */
export function chooseWatchRegion(stored: string | undefined, languages: readonly string[]): string {
  const chosen = regionCodeOf(stored);
  if (chosen !== undefined) return chosen;
  for (const language of languages) {
    const region = regionOfLanguage(language);
    if (region !== undefined) return region;
  }
  return DEFAULT_WATCH_REGION;
}

// Building a DisplayNames is far dearer than asking it; a list of 200 regions asks 200 times.
const regionNamers = new Map<string, Intl.DisplayNames | null>();

function regionNamer(language: string): Intl.DisplayNames | null {
  let namer = regionNamers.get(language);
  if (namer === undefined) {
    try {
      namer = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
    } catch {
      namer = null;
    }
    regionNamers.set(language, namer);
  }
  return namer;
}

/** The name of a region in a language ("GB" → "United Kingdom"); the code itself when none is known. */
export function regionName(code: string, language = 'en'): string {
  try {
    return regionNamer(language)?.of(code) ?? code;
  } catch {
    return code;
  }
}

/** The region codes of TMDb's regions list ("iso_3166_1" of each result), valid ones only. */
export function regionCodesOf(answer: JsonMap): string[] {
  return objectList(answer, 'results').flatMap((entry) => {
    const code = stringOf(entry, 'iso_3166_1');
    return code !== undefined && regionCodeOf(code) === code ? [code] : [];
  });
}

export interface RegionOption {
  readonly code: string;
  readonly name: string;
}

/** The picker's choices: every valid region of the answer and the current one, by name. */
export function regionOptions(answerRegions: readonly string[], current: string): RegionOption[] {
  const codes = new Set<string>([current]);
  for (const region of answerRegions) {
    const code = regionCodeOf(region);
    if (code !== undefined && code === region) codes.add(code);
  }
  return [...codes]
    .map((code) => ({ code, name: regionName(code) }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}
