import { useEffect } from 'preact/hooks';
import { useMyServices } from '../useMyServices';
import { HomeSection } from './HomeSection';
import type { RecentOnServicesHolder } from './recentOnServices';
import { RECENT_ON_SERVICES_TITLE, RecentOnServicesPlaceholder } from './RecentOnServicesPlaceholder';
import styles from './RecentOnServicesRow.module.css';

export interface RecentOnServicesRowProps {
  holder: RecentOnServicesHolder;
  /** Titles left out ("Hide watched titles"). */
  hidden?: ReadonlySet<string>;
}

/**
 * The row of titles on the user's services, with its gap below: placeholder cards while it loads,
 * so the rows under it never move when it arrives; nothing at all without services, on failure or
 * when empty.
 */
export function RecentOnServicesRow({ holder, hidden }: RecentOnServicesRowProps) {
  const { region, chosen } = useMyServices();
  const providersKey = chosen.join();
  useEffect(() => holder.show(region, chosen), [holder, region, providersKey]);

  const state = holder.state;
  if (state === undefined || state.status === 'error') return null;
  if (state.status === 'loading') return <RecentOnServicesPlaceholder />;
  if (state.value.length === 0) return null;
  // The gap goes with the row when every title in it is hidden as watched.
  return (
    <HomeSection
      title={RECENT_ON_SERVICES_TITLE}
      items={state.value}
      tallest
      hidden={hidden}
      after={<span class={styles.gap} />}
    />
  );
}
