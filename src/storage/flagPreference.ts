// An on/off preference that screens can watch: every holder of the flag sees a change at once,
// e.g. each episode of an open season when the user flips the switch above them.
import { readTextPreference, writeTextPreference } from './textPreference';

export interface FlagPreference {
  /** The stored choice; off when absent or unreadable. */
  readonly get: () => boolean;
  readonly set: (value: boolean) => void;
  /** Calls listener after every change; returns the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
}

export function createFlagPreference(key: string): FlagPreference {
  const listeners = new Set<() => void>();
  return {
    get: () => readTextPreference(key) === 'true',
    set: (value) => {
      writeTextPreference(key, value ? 'true' : 'false');
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
