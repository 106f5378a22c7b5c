/*
 * Draws the loading state of the row of recent releases, using the loaded row's own section,
 * title, row and cell classes so that both follow the same layout rules.
 */
import { SkeletonBox } from '../../ui/SkeletonBox/SkeletonBox';
import sectionStyles from './HomeSection.module.css';
import styles from './RecentOnServicesRow.module.css';

/**
 * RecentOnServicesRow gives HomeSection this same text, so heading and accessible name do not
 * change when cards replace the boxes.
 */
export const RECENT_ON_SERVICES_TITLE = 'Recently released on your services';

/**
 * Fixed, since the number of titles is unknown while loading.
 */
const PLACEHOLDER_CARDS = 4;

/** The row's title and card-sized boxes, with the gap below: the height of the loaded row. */
export function RecentOnServicesPlaceholder() {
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
