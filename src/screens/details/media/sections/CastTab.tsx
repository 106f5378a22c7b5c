/*
 * Lays out the people that castEntriesOf reads from the details answer, and sends a tap on a card
 * to that person's page through the navigator. The reading of the JSON is left to that rule, so
 * this component sees ready entries, and an empty list gives one sentence in place of the grid.
 */
import type { JsonMap } from '../../../../model/json';
import { useNavigator } from '../../../../navigation/navigator';
import { CastCard } from '../../../../ui/CastCard/CastCard';
import { castEntriesOf } from '../detailsRules';
import styles from './CastTab.module.css';
import parts from './sectionParts.module.css';

export interface CastTabProps {
  details: JsonMap;
}

/** Tab "Cast": a three-column grid of the first twelve credited people. */
export function CastTab({ details }: CastTabProps) {
  const navigator = useNavigator();
  const entries = castEntriesOf(details);
  if (entries.length === 0) return <p class={parts.empty}>No cast data available.</p>;
  return (
    <ul class={styles.castGrid}>
      {entries.map((entry, i) => {
        // Held in a constant so that the check against undefined still counts inside the tap
        // closure; an entry without an id gets no onTap.
        const { personId } = entry;
        return (
          <li key={i} class={styles.castCell}>
            <CastCard
              name={entry.name}
              character={entry.character}
              imageUrl={entry.imageUrl}
              onTap={
                personId === undefined
                  ? undefined
                  : () =>
                      navigator.push({
                        name: 'person',
                        id: personId,
                        shownName: entry.name,
                        shownPictureUrl: entry.imageUrl,
                      })
              }
            />
          </li>
        );
      })}
    </ul>
  );
}
