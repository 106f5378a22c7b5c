// The region and the chosen streaming services, watched by Settings, Home, the Movies and Series
// tabs, details and Saved. One region serves the whole app, the where-to-watch panel included.
import { computed, signal, type ReadonlySignal } from '@preact/signals-core';
import { withServiceChosen, type ServicesByRegion } from '../model/myServices';
import { loadMyServices, saveMyServices } from '../storage/myServicesStore';
import { WATCH_REGION_KEY } from '../storage/preferenceKeys';
import { writeTextPreference } from '../storage/textPreference';
import { storedWatchRegion } from './chosenServices';

export interface MyServicesState {
  readonly region: ReadonlySignal<string>;
  readonly byRegion: ReadonlySignal<ServicesByRegion>;
  /** The provider ids chosen for the current region, in the order chosen. */
  readonly chosen: ReadonlySignal<readonly number[]>;
  /** The stored services could not be read this visit (they were kept aside). */
  readonly unreadable: ReadonlySignal<boolean>;
  chooseRegion(code: string): void;
  setChosen(id: number, chosen: boolean): void;
  /** True once per visit, for the first screen that needs the services, when they were unreadable. */
  takeUnreadableNotice(): boolean;
}

function createMyServicesState(): MyServicesState {
  const loaded = loadMyServices();
  const region = signal(storedWatchRegion());
  const byRegion = signal<ServicesByRegion>(loaded.byRegion);
  const unreadable = signal(loaded.unreadable);
  let noticePending = loaded.unreadable;
  return {
    region,
    byRegion,
    chosen: computed(() => byRegion.value[region.value] ?? []),
    unreadable,
    chooseRegion(code) {
      region.value = code;
      writeTextPreference(WATCH_REGION_KEY, code);
    },
    setChosen(id, chosen) {
      byRegion.value = withServiceChosen(byRegion.value, region.value, id, chosen);
      // A new choice replaces what could not be read; the message has done its work.
      unreadable.value = false;
      noticePending = false;
      saveMyServices(byRegion.value);
    },
    takeUnreadableNotice() {
      const pending = noticePending;
      noticePending = false;
      return pending;
    },
  };
}

/** The app's one state, built at its first use; tests empty it so the next use reads storage again. */
export const sharedMyServicesState: { current: MyServicesState | null } = { current: null };

export function myServicesState(): MyServicesState {
  sharedMyServicesState.current ??= createMyServicesState();
  return sharedMyServicesState.current;
}

/** "Your services could not be read; choose them again." */
export const UNREADABLE_SERVICES_TEXT = 'Your services could not be read; choose them again.';
