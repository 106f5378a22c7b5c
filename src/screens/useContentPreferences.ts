// What every screen that shows TMDb's texts reads at render: the content language (for `lang`) and
// whether titles show in their original language. Reading the signals here redraws the component
// when they change.
import { useComputed } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { contentLanguage, followContentEdition, showOriginalTitles } from '../state/contentPreferences';

/** The language TMDb's texts are asked in ("de-DE"). */
export function useContentLanguage(): string {
  return useComputed(() => contentLanguage.value).value;
}

/** Whether cards and headers show original titles. */
export function useShowOriginalTitles(): boolean {
  return useComputed(() => showOriginalTitles.value).value;
}

/**
 * Calls `onChange` whenever the content language (or how titles show) changes while mounted: lists
 * that keep their own pages load again in it.
 */
export function useContentEditionChange(onChange: () => void): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => followContentEdition(() => latest.current()), []);
}
