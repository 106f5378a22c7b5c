// The Saved page's sort and filter as a signal, read from the device at its first use and written
// through at every change, so the next visit opens the list as it was left.
import { signal, type ReadonlySignal, type Signal } from '@preact/signals-core';
import { readSavedListView, savedListViewText, type SavedListView } from '../model/savedListView';
import { readJsonTextPreference, writeJsonTextPreference } from '../storage/jsonTextPreference';
import { SAVED_LIST_VIEW_KEY } from '../storage/preferenceKeys';

let view: Signal<SavedListView> | null = null;

export function savedListView(): ReadonlySignal<SavedListView> {
  view ??= signal<SavedListView>(readSavedListView(readJsonTextPreference(SAVED_LIST_VIEW_KEY)));
  return view;
}

export function changeSavedListView(changes: Partial<SavedListView>): void {
  const shown = savedListView() as Signal<SavedListView>;
  const next = { ...shown.value, ...changes };
  shown.value = next;
  writeJsonTextPreference(SAVED_LIST_VIEW_KEY, savedListViewText(next));
}

/** Tests start from what storage holds. */
export function resetSavedListView(): void {
  view = null;
}
