import { useEffect, useRef, useState } from 'preact/hooks';
import { SHELL_TAB_NAMES, tabToUrl, urlToTab, type TabAddress } from '../navigation/tabAddress';
import { currentEntry, replaceAddress, watchSteps } from '../navigation/browserHistory';
import { HomeScreen } from '../screens/home/HomeScreen';
import type { HomeFeedHolder } from '../screens/home/homeFeed';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyComponent } from './lazyComponent';
import { NavigationBar, type NavigationItem } from './NavigationBar';
import styles from './RootShell.module.css';
import { classNames } from '../ui/classNames';

interface SearchTabProps {
  initialQuery: string;
  onQuerySubmitted: (query: string) => void;
}

const SearchTab = lazyComponent<SearchTabProps>(() =>
  import('../screens/search/SearchScreen').then(({ SearchScreen }) => (props: SearchTabProps) => (
    <SearchScreen {...props} />
  )),
);

const loadCategories = () =>
  Promise.all([
    import('../screens/browse/category/CategoryScreen'),
    import('../screens/browse/category/categoryConfigs'),
  ]);

interface ListTabProps {
  initialChip: number;
  initialServices: boolean;
  onChipChange: (index: number) => void;
  onServicesChange: (on: boolean) => void;
}

const MoviesTab = lazyComponent<ListTabProps>(() =>
  loadCategories().then(([{ CategoryScreen }, { moviesCategoryConfig }]) => (props: ListTabProps) => (
    <CategoryScreen config={moviesCategoryConfig} {...props} />
  )),
);

const SeriesTab = lazyComponent<ListTabProps>(() =>
  loadCategories().then(([{ CategoryScreen }, { seriesCategoryConfig }]) => (props: ListTabProps) => (
    <CategoryScreen config={seriesCategoryConfig} {...props} />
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

/** The tab the address names when the shell's own entry is shown, else Home. */
function shownTabAddress(): TabAddress {
  const { pathname, search } = currentEntry();
  return urlToTab(pathname, search) ?? { tab: 'home', list: 0 };
}

/** Writes a tab's address over the shell's entry: tabs are not steps that back goes through. */
function showTabAddress(address: TabAddress) {
  const { pathname, search } = currentEntry();
  if (urlToTab(pathname, search) === null) return;
  replaceAddress(tabToUrl(address));
}

const NAVIGATION_ID = 'tab-bar';

/** Keyboard users reach the tab bar at once instead of tabbing through every card of a tab. */
function skipToNavigation(event: MouseEvent) {
  event.preventDefault();
  document.querySelector<HTMLElement>(`#${NAVIGATION_ID} [aria-current="page"]`)?.focus();
}

/** The four tabs and the floating navigation bar. Only the selected tab's content exists. */
export function RootShell({ homeFeed }: RootShellProps) {
  const [address, setAddress] = useState(shownTabAddress);
  // Bumped when history shows the shell's entry again, which may name another list of the tab.
  const [visit, setVisit] = useState(0);
  const addressRef = useRef(address);
  addressRef.current = address;
  const selected = SHELL_TAB_NAMES.indexOf(address.tab);
  const select = (index: number) => {
    const tab = SHELL_TAB_NAMES[index];
    if (tab === undefined || index === selected) return;
    setAddress({ tab, list: 0 });
    showTabAddress({ tab, list: 0 });
  };
  const chooseList = (list: number) => {
    const next = { ...addressRef.current, list };
    addressRef.current = next;
    setAddress(next);
    showTabAddress(next);
  };
  const chooseServices = (services: boolean) => {
    const next = { ...addressRef.current, services };
    addressRef.current = next;
    setAddress(next);
    showTabAddress(next);
  };
  const listTab = {
    initialChip: address.list,
    initialServices: address.services ?? false,
    onChipChange: chooseList,
    onServicesChange: chooseServices,
  };
  // The submitted text replaces the tab's address, so that a reload or a shared link searches again.
  const showSearchQuery = (query: string) => {
    const searched: TabAddress =
      query.trim() === '' ? { tab: 'search', list: 0 } : { tab: 'search', list: 0, query };
    addressRef.current = searched;
    setAddress(searched);
    showTabAddress(searched);
  };
  // Back or forward onto the shell's entry shows the tab its address names.
  useEffect(
    () =>
      watchSteps(({ pathname, search }) => {
        const shown = urlToTab(pathname, search);
        const current = addressRef.current;
        const same =
          shown !== null &&
          shown.tab === current.tab &&
          shown.list === current.list &&
          (shown.services ?? false) === (current.services ?? false);
        if (shown === null || same) return;
        setAddress(shown);
        if (shown.tab === current.tab) setVisit((count) => count + 1);
      }),
    [],
  );

  return (
    <div class={styles.shell}>
      <a href={`#${NAVIGATION_ID}`} class={styles.skipLink} onClick={skipToNavigation}>
        Skip to navigation
      </a>
      {/* Keyed by tab: each tab starts afresh, in a scroll container of its own, so no tab opens
          at the scroll offset another one left behind. */}
      <main
        key={`${selected}:${visit}`}
        class={selected === 0 ? classNames(styles.body, styles.homeBody) : styles.body}
      >
        <ErrorBoundary>
          {selected === 0 && <HomeScreen feed={homeFeed} />}
          {selected === 1 && (
            <SearchTab initialQuery={address.query ?? ''} onQuerySubmitted={showSearchQuery} />
          )}
          {selected === 2 && <MoviesTab {...listTab} />}
          {selected === 3 && <SeriesTab {...listTab} />}
        </ErrorBoundary>
      </main>
      <NavigationBar id={NAVIGATION_ID} items={SHELL_TABS} selectedIndex={selected} onSelect={select} />
    </div>
  );
}
