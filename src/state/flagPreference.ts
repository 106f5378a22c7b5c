// An on/off preference that screens can watch: every holder of the flag sees a change at once,
// e.g. each episode of an open season when the user flips the switch above them.
import { signal } from '@preact/signals-core';
import { readTextPreference, writeTextPreference } from '../storage/textPreference';

export interface FlagPreference {
  /**
   * The stored choice; off when absent or unreadable. A component or effect that reads it runs
   * again after every change.
   */
  readonly get: () => boolean;
  readonly set: (value: boolean) => void;
}

export function createFlagPreference(key: string): FlagPreference {
  // The store stays the one truth (it is replaced between page loads in tests); the signal only
  // marks each change, so whoever read the flag reads it again.
  const changes = signal(0);
  return {
    get: () => {
      void changes.value;
      return readTextPreference(key) === 'true';
    },
    set: (value) => {
      writeTextPreference(key, value ? 'true' : 'false');
      changes.value++;
    },
  };
}
