import { Fragment } from 'preact';
import { useNavigator } from '../../navigation/navigator';
import { IconButton } from '../../ui/IconButton/IconButton';
import { useState } from 'preact/hooks';
import { servicesChosen } from '../../state/chosenServices';
import { PullToRefresh } from '../../ui/PullToRefresh/PullToRefresh';
import { useLoaderState } from '../useLoader';
import { useRetryWhenOnline } from '../useRetryWhenOnline';
import { HeroCarousel } from './HeroCarousel';
import type { HomeFeedHolder } from './homeFeed';
import { HomeErrorView } from './HomeErrorView';
import { NO_DATA_ERROR_TEXT, homeErrorMessage, homeSectionsOf } from './homeRules';
import { HomeSection } from './HomeSection';
import { HomeSkeleton } from './HomeSkeleton';
import { RecentOnServicesPlaceholder } from './RecentOnServicesPlaceholder';
import { ServicesPromptPlaceholder, servicesPromptDismissed } from './ServicesPromptPlaceholder';
import { useHomeExtras } from './useHomeExtras';
import styles from './HomeScreen.module.css';

/** Cards of the first row in the first frame: the two and a half a phone shows, and one more. */
const FIRST_ROW_CARDS_AT_ONCE = 4;

const NONE_HIDDEN: ReadonlySet<string> = new Set();

export interface HomeScreenProps {
  feed: HomeFeedHolder;
}

/** The Home tab: carousel and rows of the feed the shell holds, with its loading and error states. */
export function HomeScreen({ feed }: HomeScreenProps) {
  const state = useLoaderState(feed);
  const { extras, pending, holdsFeed } = useHomeExtras(feed, state.status !== 'loading');
  const recent = feed.recentOnServices;
  // Read once a visit: the placeholders of parts whose code comes after the feed.
  const [withServices] = useState(servicesChosen);
  const [promptDismissed] = useState(servicesPromptDismissed);

  const refresh = () => feed.refreshHomeFeed();
  useRetryWhenOnline(
    state.status === 'error' || (state.status === 'success' && state.value === null),
    () => void refresh(),
  );
  // A signal read: the rows follow the switch and new marks without a reload. Without a diary
  // nothing is hidden, and the rule comes with the later parts.
  const hidden = extras?.hiddenTitleKeys() ?? NONE_HIDDEN;

  let content;
  if (state.status === 'loading' || (state.status === 'success' && holdsFeed)) {
    // A row of the user's services gets its placeholder from the very first frame.
    content = <HomeSkeleton extraRow={recent ? recent.state !== undefined : withServices} />;
  } else if (state.status === 'error' || state.value === null) {
    const error = state.status === 'error' ? state.error : new Error(NO_DATA_ERROR_TEXT);
    content = (
      <>
        <SettingsCorner />
        <HomeErrorView message={homeErrorMessage(error)} onRetry={() => void refresh()} />
      </>
    );
  } else {
    const loaded = state.value;
    // Keyed by load: a reloaded feed starts at the top and on the carousel's first page.
    content = (
      <PullToRefresh key={state.load} onRefresh={refresh}>
        {/* Without a carousel its corner buttons are gone; Settings must stay within reach. */}
        {loaded.heroItems.length === 0 && <SettingsCorner />}
        <HeroCarousel items={loaded.heroItems} />
        <div class={styles.sections}>
          {extras && recent ? (
            <extras.RecentOnServicesRow holder={recent} hidden={hidden} />
          ) : (
            pending && withServices && <RecentOnServicesPlaceholder />
          )}
          {/* Without a diary there is no series in progress: Up Next has no place to hold. */}
          {extras && <extras.UpNextRow />}
          {homeSectionsOf(loaded).map((section, index) => (
            // The gaps stay in place when a row hides itself.
            <Fragment key={section.title}>
              {index > 0 && <span class={styles.gap} />}
              {/* The first frame holds what a phone shows: the first row's first cards. */}
              <HomeSection
                title={section.title}
                items={section.items}
                firstCards={index === 0 ? FIRST_ROW_CARDS_AT_ONCE : 0}
                hidden={hidden}
              />
            </Fragment>
          ))}
          {extras ? (
            <extras.ServicesPromptCard />
          ) : (
            pending && !withServices && !promptDismissed && <ServicesPromptPlaceholder />
          )}
        </div>
      </PullToRefresh>
    );
  }
  return (
    <div class={styles.home}>
      {/* Home shows no title of its own; the page still needs one for reading by headings. */}
      <h1 class={styles.pageTitle}>Home</h1>
      {content}
    </div>
  );
}

/** The Settings button at the top corner, for views without the carousel's buttons. */
function SettingsCorner() {
  const { push } = useNavigator();
  return (
    <div class={styles.corner}>
      <IconButton ariaLabel="Settings" glyph="settings" onTap={() => push({ name: 'settings' })} />
    </div>
  );
}
