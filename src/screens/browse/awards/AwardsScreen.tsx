/*
 * Lists the entries of AWARD_CARDS as tappable cards under an app bar. A tap pushes the awardList
 * route with the card's list id alone, without its title or colour, and the bar's back action goes
 * through the same navigator. The screen holds no state.
 */
import { useNavigator } from '../../../navigation/navigator';
import { AppBar } from '../../../ui/AppBar/AppBar';
import { CategoryCard } from '../../../ui/CategoryCard/CategoryCard';
import { ContentColumn } from '../../../ui/ContentColumn/ContentColumn';
import { AWARD_CARDS } from '../shared/awardListConfigs';
import styles from './AwardsScreen.module.css';

/** The menu of award-style lists; it loads nothing, so it shows its cards at once, also offline. */
export function AwardsScreen() {
  const { push, back } = useNavigator();
  // card.list is both the row's key and the id in the route, so two cards must not share one.
  return (
    <div>
      <AppBar title="Awards" onBack={back} />
      <ContentColumn>
        <ul class={styles.list}>
          {AWARD_CARDS.map((card) => (
            <li key={card.list}>
              <CategoryCard
                title={card.title}
                subtitle={card.subtitle}
                glyph={card.icon}
                color={card.accent}
                onTap={() => push({ name: 'awardList', list: card.list })}
              />
            </li>
          ))}
        </ul>
      </ContentColumn>
    </div>
  );
}
