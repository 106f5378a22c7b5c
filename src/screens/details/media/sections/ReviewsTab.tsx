/*
 * Shows the reviews read by reviewEntriesOf, one panel each, and lets a long one be opened and
 * closed. Every review's text keeps its own state: whether it is open, and whether its clamp cut
 * something at the last measurement. The measurement comes from the laid-out element, so it runs
 * in a layout effect and decides whether the button appears.
 */
import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { JsonMap } from '../../../../model/json';
import { SurfacePanel } from '../../../../ui/SurfacePanel/SurfacePanel';
import { reviewEntriesOf } from '../detailsRules';
import styles from './ReviewsTab.module.css';
import parts from './sectionParts.module.css';

export interface ReviewsTabProps {
  details: JsonMap;
}

/** Tab "Reviews": the first six reviews, each cut at seven lines until opened. */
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
              <ReviewText content={entry.content} />
            </article>
          </SurfacePanel>
        </li>
      ))}
    </ul>
  );
}

/** Whether the element's text runs past its clamp. */
const overflows = (element: HTMLElement) => element.scrollHeight > element.clientHeight + 1;

/** A review's text, with "Read more" only when its seven lines do not hold all of it. */
function ReviewText({ content }: { content: string }) {
  const [expanded, setExpanded] = useState(false);
  // Keeps its last value while the review is open, as nothing is measured then.
  const [cut, setCut] = useState(false);
  const text = useRef<HTMLParagraphElement>(null);
  // Gives each review's paragraph its own id, so that aria-controls points to the text beside the
  // button and not to another review's.
  const id = useId();

  // Measured while clamped, again whenever the width changes (rotation, zoom).
  useLayoutEffect(() => {
    const element = text.current;
    // An open text has no clamp to overflow, so measuring it would report that nothing is cut.
    // Closing changes expanded, which runs the effect again on the clamped text.
    if (!element || expanded) return;
    // Set before the browser paints, so the button does not pop in a frame later. One pixel of
    // difference is tolerated: with a clientHeight of 140, a scrollHeight of 141 is not cut and
    // 142 is.
    setCut(overflows(element));
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setCut(overflows(element)));
    observer.observe(element);
    // Runs when the text is opened, when the content changes and on unmount, so an observer from a
    // closed state cannot overwrite cut while the text is open.
    return () => observer.disconnect();
  }, [content, expanded]);

  return (
    <>
      <p ref={text} id={`${id}-text`} class={expanded ? styles.reviewContentOpen : styles.reviewContent}>
        {content}
      </p>
      {(cut || expanded) && (
        <div class={styles.toggleRow}>
          <button
            type="button"
            class={styles.toggle}
            aria-expanded={expanded}
            aria-controls={`${id}-text`}
            onClick={() => setExpanded(!expanded)}
          >
            {expanded ? 'Read less' : 'Read more'}
          </button>
        </div>
      )}
    </>
  );
}
