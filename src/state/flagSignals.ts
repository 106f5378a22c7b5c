// On/off preferences as signals, one per key for the whole app, so a switch on Settings and the same
// switch on another page show one value; another tab's change arrives through the store.
import { signal, type ReadonlySignal } from '@preact/signals-core';
import { preferencesStore } from '../storage/preferencesStore';
import { readTextPreference, writeTextPreference } from '../storage/textPreference';

export interface FlagSignal {
  /** The stored choice; off when absent or unreadable. */
  readonly flag: ReadonlySignal<boolean>;
  readonly set: (value: boolean) => void;
}

const flags = new Map<string, FlagSignal>();

export function flagSignal(key: string): FlagSignal {
  let held = flags.get(key);
  if (held === undefined) {
    const flag = signal(readTextPreference(key) === 'true');
    preferencesStore().subscribeOutsideChanges((changed) => {
      if (changed === null || changed === key) flag.value = readTextPreference(key) === 'true';
    });
    held = {
      flag,
      set: (value) => {
        flag.value = value;
        writeTextPreference(key, value ? 'true' : 'false');
      },
    };
    flags.set(key, held);
  }
  return held;
}

/** Tests open a new preferences store per test; this forgets the flags read from the last one. */
export function forgetFlagSignals() {
  flags.clear();
}
