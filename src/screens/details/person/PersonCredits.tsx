/*
 * Draws a person's credits as a row of poster cards, or a short note when there are none. Each raw
 * credit is turned into a card first, and a card with a known target pushes that title's details
 * page when tapped. Arrow-key movement comes from the roving focus hook, whose ref sits on the
 * list itself.
 */
import type { JsonMap } from '../../../model/json';
import { useNavigator } from '../../../navigation/navigator';
import { Glyph } from '../../../ui/Glyph/Glyph';
import { NetworkImage } from '../../../ui/NetworkImage/NetworkImage';
import { Tappable } from '../../../ui/Tappable/Tappable';
import { useRovingFocus } from '../../../ui/useRovingFocus/useRovingFocus';
import { CREDIT_CARD_LIMIT, creditCardOf } from './personRules';
import styles from './PersonCredits.module.css';

export interface PersonCreditsProps {
  /**
   * Expected in display order: nothing here sorts, so the limit cuts from the end. Forty credits
   * give the first twelve cards, and the other 28 are not drawn.
   */
  credits: readonly JsonMap[];
}

/** "Known For": a sideways row of the first twelve merged credits, each opening its title. */
export function PersonCredits({ credits }: PersonCreditsProps) {
  const navigator = useNavigator();
  // One tab stop for the row; arrow keys move along it.
  const roving = useRovingFocus();
  return (
    <section class={styles.section} aria-label="Known For">
      <h3 class={styles.heading}>Known For</h3>
      {credits.length === 0 ? (
        <p class={styles.empty}>No credits found.</p>
      ) : (
        <ul ref={roving.ref} class={styles.row}>
          {credits.slice(0, CREDIT_CARD_LIMIT).map((entry, i) => {
            const card = creditCardOf(entry);
            // Held in a constant so that the check for undefined still counts inside the tap
            // handler, which runs later. A credit without a target gets no handler, and its card
            // is then not exposed as a button.
            const { target } = card;
            return (
              // A fixed dark card: its texts use the dark palette whatever the theme.
              <li key={i} class={styles.cell}>
                <Tappable
                  class={styles.card}
                  onTap={
                    target === undefined
                      ? undefined
                      : () => navigator.push({ name: 'details', id: target.id, mediaType: target.mediaType })
                  }
                >
                  <span class={styles.poster}>
                    <NetworkImage
                      src={card.posterUrl}
                      fallback={
                        <span class={styles.posterFallback} data-image-fallback="">
                          <Glyph name="movieRound" size={28} />
                        </span>
                      }
                    />
                  </span>
                  <span class={styles.title} dir="auto" lang={card.titleLang}>
                    {card.title}
                  </span>
                </Tappable>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
