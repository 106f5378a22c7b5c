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

export const EXTRA_NETWORKS: readonly StudioSeed[] = [
  {
    id: 9104,
    name: 'Rerun Channel',
    country: 'US',
    headquarters: 'Chicago, Illinois',
    homepage: 'https://rerun.example.com',
    logo: 'wide',
  },
];

/**
 * Whether a network carries a series it did not make: the rerun channel shows every series that
 * has aired, so its discover list runs over several pages. The series' own details do not list it.
 */
export function carriesReruns(networkIds: ReadonlySet<number>, firstAirDate: string | null): boolean {
  return networkIds.has(9104) && firstAirDate !== null;
}

/** Keys a company's answer leaves out entirely (rather than sending null). */
const KEYS_LEFT_OUT: Readonly<Record<number, readonly string[]>> = {
  9006: ['logo_path', 'origin_country'],
};

export function keysLeftOut(companyId: number): readonly string[] {
  return KEYS_LEFT_OUT[companyId] ?? [];
}
