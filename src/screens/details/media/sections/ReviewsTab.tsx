import type { JsonMap } from '../../../../model/json';
import { SurfacePanel } from '../../../../ui/SurfacePanel/SurfacePanel';
import { reviewEntriesOf } from '../detailsRules';
import styles from './ReviewsTab.module.css';
import parts from './sectionParts.module.css';

export interface ReviewsTabProps {
  details: JsonMap;
}

/** Tab "Reviews": the first six reviews, each cut at seven lines. */
export function ReviewsTab({ details }: ReviewsTabProps) {
  const entries = reviewEntriesOf(details);
  if (entries.length === 0) return <p class={parts.empty}>No reviews yet.</p>;
  return (
    <ul class={parts.stack}>
      {entries.map((entry, i) => (
        <li key={i}>
          <SurfacePanel padding={14}>
            <article>
              <header class={styles.reviewHead}>
                <span class={styles.reviewAuthor}>{entry.author}</span>
                {entry.rating !== undefined && <span class={styles.reviewRating}>{entry.rating}</span>}
              </header>
              <p class={styles.reviewContent}>{entry.content}</p>
            </article>
          </SurfacePanel>
        </li>
      ))}
    </ul>
  );
}
