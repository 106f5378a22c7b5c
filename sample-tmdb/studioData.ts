// Studios added after the first catalogue, for the company page's fallbacks. They are appended to
// the company table after the titles are dealt out, so no existing title, company or random draw
// changes; none of them has titles.
import type { StudioSeed } from './words.ts';

export const EXTRA_COMPANIES: readonly StudioSeed[] = [
  // Answers without "logo_path" and "origin_country" keys at all, and "N/A" with spaces round it.
  {
    id: 9006,
    name: 'Harbour Light Films',
    country: '',
    headquarters: 'Wellington',
    homepage: ' N/A ',
    logo: null,
  },
  // A homepage in capitals of a scheme the app must not open, and an empty headquarters.
  {
    id: 9007,
    name: 'Kestrel Works',
    country: 'CA',
    headquarters: '',
    homepage: 'mailto:hi@kestrel.example',
    logo: 'wide',
  },
];

/** Keys a company's answer leaves out entirely (rather than sending null). */
const KEYS_LEFT_OUT: Readonly<Record<number, readonly string[]>> = {
  9006: ['logo_path', 'origin_country'],
};

export function keysLeftOut(companyId: number): readonly string[] {
  return KEYS_LEFT_OUT[companyId] ?? [];
}
