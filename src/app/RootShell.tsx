import { useState } from 'preact/hooks';
import { HomeScreen } from '../screens/home/HomeScreen';
import type { HomeFeedHolder } from '../screens/home/homeFeed';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyComponent } from './lazyComponent';
import { NavigationBar, type NavigationItem } from './NavigationBar';
import styles from './RootShell.module.css';

const SearchTab = lazyComponent(() =>
  import('../screens/search/SearchScreen').then(({ SearchScreen }) => () => <SearchScreen initialQuery="" />),
);

const loadCategories = () =>
  Promise.all([import('../screens/browse/CategoryScreen'), import('../screens/browse/categoryConfigs')]);

const MoviesTab = lazyComponent(() =>
  loadCategories().then(([{ CategoryScreen }, { moviesCategoryConfig }]) => () => (
    <CategoryScreen config={moviesCategoryConfig} />
  )),
);

const SeriesTab = lazyComponent(() =>
  loadCategories().then(([{ CategoryScreen }, { seriesCategoryConfig }]) => () => (
    <CategoryScreen config={seriesCategoryConfig} />
  )),
);

export const SHELL_TABS: readonly NavigationItem[] = [
  { label: 'Home', inactiveGlyph: 'home', activeGlyph: 'home' },
  { label: 'Search', inactiveGlyph: 'searchRound', activeGlyph: 'searchRound' },
  { label: 'Movies', inactiveGlyph: 'movieOutlined', activeGlyph: 'movie' },
  { label: 'Series', inactiveGlyph: 'liveTvOutlined', activeGlyph: 'liveTv' },
];

export interface RootShellProps {
  /** The Home feed, started before the shell is drawn and kept across tab switches. */
  homeFeed: HomeFeedHolder;
}

const NAVIGATION_ID = 'tab-bar';

/** Keyboard users reach the tab bar at once instead of tabbing through every card of a tab. */
function skipToNavigation(event: MouseEvent) {
  event.preventDefault();
  document.querySelector<HTMLElement>(`#${NAVIGATION_ID} [aria-current="page"]`)?.focus();
}

/** The four tabs and the floating navigation bar. Only the selected tab's content exists. */
export function RootShell({ homeFeed }: RootShellProps) {
  const [selected, setSelected] = useState(0);
  const select = (index: number) => {
    if (index >= 0 && index < SHELL_TABS.length) setSelected(index);
  };

  return (
    <div class={styles.shell}>
      <a href={`#${NAVIGATION_ID}`} class={styles.skipLink} onClick={skipToNavigation}>
        Skip to navigation
      </a>
      {/* Keyed by tab: each tab starts afresh, in a scroll container of its own, so no tab opens
          at the scroll offset another one left behind. */}
      <main key={selected} class={selected === 0 ? `${styles.body} ${styles.homeBody}` : styles.body}>
        <ErrorBoundary>
          {selected === 0 && <HomeScreen feed={homeFeed} />}
          {selected === 1 && <SearchTab />}
          {selected === 2 && <MoviesTab />}
          {selected === 3 && <SeriesTab />}
        </ErrorBoundary>
      </main>
      <NavigationBar id={NAVIGATION_ID} items={SHELL_TABS} selectedIndex={selected} onSelect={select} />
    </div>
  );
}
