import { useComputed } from '@preact/signals';
import { myServicesState, type MyServicesState } from '../state/myServices';

export interface MyServicesView {
  readonly region: string;
  /** The provider ids chosen in the region. */
  readonly chosen: readonly number[];
  readonly unreadable: boolean;
  /** The state itself, for changing it. */
  readonly services: MyServicesState;
}

/** The region and chosen services; the caller redraws whenever either changes. */
export function useMyServices(): MyServicesView {
  const services = myServicesState();
  const region = useComputed(() => services.region.value);
  const chosen = useComputed(() => services.chosen.value);
  const unreadable = useComputed(() => services.unreadable.value);
  return { region: region.value, chosen: chosen.value, unreadable: unreadable.value, services };
}
