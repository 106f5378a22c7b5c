import { useEffect } from 'preact/hooks';
import { SkeletonBox } from '../../ui/SkeletonBox/SkeletonBox';
import { useMyServices } from '../useMyServices';
import { HomeSection } from './HomeSection';
import { RECENT_ON_SERVICES_TITLE, type RecentOnServicesHolder } from './recentOnServices';
import sectionStyles from './HomeSection.module.css';
import styles from './RecentOnServicesRow.module.css';

const PLACEHOLDER_CARDS = 4;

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
  if (state.status === 'loading') {
    return (
      <>
        <section class={sectionStyles.section} aria-label={RECENT_ON_SERVICES_TITLE} aria-busy="true">
          <h2 class={sectionStyles.title}>{RECENT_ON_SERVICES_TITLE}</h2>
          <div class={`${sectionStyles.row} ${sectionStyles.tallest}`} aria-hidden="true">
            {Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => (
              <div key={i} class={sectionStyles.cell}>
                <SkeletonBox width={152} height={217} cornerRadius={18} />
              </div>
            ))}
          </div>
        </section>
        <span class={styles.gap} />
      </>
    );
  }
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
