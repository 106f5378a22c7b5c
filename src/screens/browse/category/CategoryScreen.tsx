import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { numberOf } from '../../../model/json';
import { hiddenTitleKeys, isHiddenTitle } from '../../../state/hiddenTitles';
import { useNavigator } from '../../../navigation/navigator';
import { UNREADABLE_SERVICES_TEXT } from '../../../state/myServices';
import { TmdbService } from '../../../tmdb/TmdbService';
import { IconButton } from '../../../ui/IconButton/IconButton';
import { useSnackBar } from '../../../ui/SnackBar/useSnackBar';
import { SwitchChip } from '../../../ui/SwitchChip/SwitchChip';
import { useMyServices } from '../../useMyServices';
import { ContentColumn } from '../../../ui/ContentColumn/ContentColumn';
import { Glyph } from '../../../ui/Glyph/Glyph';
import { PosterGrid } from '../../../ui/PosterGrid/PosterGrid';
import { PosterGridSkeleton } from '../../../ui/PosterGrid/PosterGridSkeleton';
import { PosterTileSkeleton } from '../../../ui/PosterGrid/PosterTileSkeleton';
import { PullToRefresh } from '../../../ui/PullToRefresh/PullToRefresh';
import { SegmentedTabs } from '../../../ui/SegmentedTabs/SegmentedTabs';
import { AppButton } from '../../../ui/AppButton/AppButton';
import type { CategoryConfig } from './categoryConfigs';
import type { FetchPage } from './categoryPager';
import { GridCardCell } from '../shared/GridCardCell';
import { useContentEditionChange } from '../../useContentPreferences';
import { useCategoryPager } from './useCategoryPager';
import { NEXT_PAGE_THRESHOLD_PX } from './categoryPager';
import { useNearEnd } from '../../../ui/useNearEnd/useNearEnd';
import { useRetryWhenOnline } from '../../useRetryWhenOnline';
import styles from './CategoryScreen.module.css';

export interface CategoryScreenProps {
  config: CategoryConfig;
  /** The list shown first (the tab's address may name one); 0 by default. */
  initialChip?: number;
  /** Told of every chip the user picks, e.g. to show the list in the address. */
  onChipChange?: (index: number) => void;
  /** The list starts narrowed to the user's services (the address may ask for it). */
  initialServices?: boolean;
  /** Told whenever the list is narrowed to the services or no longer. */
  onServicesChange?: (on: boolean) => void;
}

export const FIRST_PAGE_TILES = 8;
export const NEXT_PAGE_TILES = 4;
export const EMPTY_TEXT = 'No items available right now.';
export const SERVICES_EMPTY_TEXT = 'Nothing on your services in this list.';
export const NO_SERVICES_TEXT = 'Choose your services in Settings to use this list.';
export const SERVICES_ATTRIBUTION = 'Availability data by JustWatch';
export const ALL_WATCHED_TEXT = 'You have watched every title loaded so far.';

interface ServicesChoice {
  /** The user asked for the list on their services. */
  readonly wanted: boolean;
  readonly region: string;
  readonly providers: readonly number[];
}

/** The Movies or Series tab: a chosen list of titles, paged on as the user nears its end. */
export function CategoryScreen({
  config,
  initialChip = 0,
  onChipChange,
  initialServices = false,
  onServicesChange,
}: CategoryScreenProps) {
  const { region, chosen, services } = useMyServices();
  const { push } = useNavigator();
  const { show, snackBar } = useSnackBar();
  const [wanted, setWanted] = useState(
    () => initialServices && chosen.length > 0 && typeof config.servicesLists[initialChip] === 'string',
  );
  // What the pager's pages are asked with; changed together with each reset of the list.
  const choice = useRef<ServicesChoice>({ wanted, region, providers: chosen });
  const fetchPage = useMemo<FetchPage>(
    () => (chip, page, forceRefresh) => {
      const list = config.servicesLists[chip];
      const { wanted: on, region: code, providers } = choice.current;
      if (!on || providers.length === 0 || list === undefined || typeof list !== 'string') {
        return config.fetchPage(chip, page, forceRefresh);
      }
      return TmdbService.instance.discoverOnServices({
        list,
        providers,
        region: code,
        today: new Date(),
        page,
        forceRefresh,
      });
    },
    [config],
  );
  const pager = useCategoryPager(fetchPage, initialChip);
  useContentEditionChange(() => void pager.loadCategoryPage(true));
  const state = pager.state;
  useRetryWhenOnline(state.errorMessage !== undefined, () => void pager.loadCategoryPage(true, true));
  const chipList = config.servicesLists[state.selectedChip];
  const unavailableText = typeof chipList === 'object' ? chipList.unavailable : undefined;
  const onServices = wanted && chosen.length > 0 && unavailableText === undefined;

  const toTop = () => {
    if (scroller.current) scroller.current.scrollTop = 0;
  };
  // A signal read: the grid follows the switch and new marks as they come.
  const hidden = hiddenTitleKeys();
  const items = useMemo(
    () =>
      hidden.size === 0
        ? state.items
        : state.items.filter((entry) => !isHiddenTitle(hidden, config.mediaType, numberOf(entry, 'id'))),
    [state.items, hidden, config.mediaType],
  );
  const scroller = useRef<HTMLElement | null>(null);
  /** The user scrolled since the end last came near. */
  const scrolled = useRef(false);
  // Nearing the end after a scroll asks for the next page; with no scroll, rows left short (titles
  // left out, a wide screen) ask for a few pages by themselves. After a failed page, only a scroll
  // asks again (the placeholders' coming and going would otherwise retry it in a loop).
  const nearEnd = useNearEnd<HTMLDivElement>(
    () => {
      const asked = scrolled.current;
      scrolled.current = false;
      if (pager.state.nextPageFailed) return;
      if (asked) void pager.loadCategoryPage(false);
      else pager.fillShortRows();
    },
    NEXT_PAGE_THRESHOLD_PX,
    items,
  );

  const selectChip = (index: number) => {
    // A new list starts at its top, not at the offset the old one was scrolled to.
    if (index !== state.selectedChip) toTop();
    const next = config.servicesLists[index];
    pager.selectCategoryChip(index);
    onChipChange?.(index);
    onServicesChange?.(wanted && chosen.length > 0 && typeof next === 'string');
  };

  const switchServices = (on: boolean) => {
    choice.current = { wanted: on, region, providers: chosen };
    setWanted(on);
    toTop();
    void pager.loadCategoryPage(true);
    onServicesChange?.(on);
  };

  // A shared or reloaded address may ask for what this device cannot show; it says why, once.
  useEffect(() => {
    if (services.takeUnreadableNotice()) show(UNREADABLE_SERVICES_TEXT);
    else if (initialServices && chosen.length === 0) show(NO_SERVICES_TEXT);
    else if (initialServices && unavailableText !== undefined) show(unavailableText);
    if (initialServices && (chosen.length === 0 || unavailableText !== undefined)) onServicesChange?.(false);
  }, []);

  // Services or region changed elsewhere (Settings): a list on them asks again.
  const providersKey = chosen.join();
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const before = choice.current;
    choice.current = { wanted: before.wanted, region, providers: chosen };
    if (before.wanted) void pager.loadCategoryPage(true);
    if (before.wanted && chosen.length === 0) onServicesChange?.(false);
  }, [region, providersKey]);

  let body;
  if (state.isLoading) {
    body = <PosterGridSkeleton count={FIRST_PAGE_TILES} class={styles.grid} />;
  } else if (state.errorMessage !== undefined) {
    body = (
      <div class={styles.fill} role="alert">
        <Glyph name="wifiOff" size={36} class={styles.secondary} />
        <p class={styles.errorText}>{state.errorMessage}</p>
        <AppButton label="Retry" variant="tonal" onTap={() => void pager.loadCategoryPage(true, true)} />
      </div>
    );
  } else if (state.items.length > 0 && items.length === 0 && !state.isLoadingMore) {
    // Every title loaded is hidden and the rows asked their few pages: the user asks for more.
    body = (
      <div class={styles.fill}>
        <p class={styles.secondary}>{ALL_WATCHED_TEXT}</p>
        {state.page < state.totalPages && (
          <AppButton label="Load more" variant="tonal" onTap={() => void pager.loadCategoryPage(false)} />
        )}
      </div>
    );
  } else if (state.items.length > 0) {
    body = (
      <PosterGrid
        ariaLabel={config.chipLabels[state.selectedChip] ?? config.title}
        count={items.length + (state.isLoadingMore ? NEXT_PAGE_TILES : 0)}
        renderCell={(index) => {
          const entry = items[index];
          return entry ? <GridCardCell entry={entry} mediaType={config.mediaType} /> : <PosterTileSkeleton />;
        }}
        class={styles.grid}
      />
    );
  } else if (onServices) {
    body = (
      <div class={styles.fill}>
        <p class={styles.secondary}>{SERVICES_EMPTY_TEXT}</p>
        <AppButton label="Show all" variant="tonal" onTap={() => switchServices(false)} />
      </div>
    );
  } else {
    body = (
      <div class={styles.fill}>
        <p class={styles.secondary}>{config.emptyTexts[state.selectedChip] ?? EMPTY_TEXT}</p>
      </div>
    );
  }

  return (
    <PullToRefresh
      onRefresh={() => pager.loadCategoryPage(true, true)}
      onScroll={(element) => {
        scroller.current = element;
        scrolled.current = true;
        if (nearEnd.isNear()) void pager.loadCategoryPage(false);
      }}
      class={styles.content}
    >
      <ContentColumn wide class={styles.column}>
        <header class={styles.header}>
          <div class={styles.titleRow}>
            <h1 class={styles.title}>{config.title}</h1>
            <IconButton ariaLabel="Settings" glyph="settings" onTap={() => push({ name: 'settings' })} />
          </div>
          <p class={styles.subtitle}>{config.subtitle}</p>
          <div class={styles.chips}>
            <SegmentedTabs
              labels={config.chipLabels}
              selectedIndex={state.selectedChip}
              onSelect={selectChip}
              ariaLabel={`${config.title} lists`}
            />
          </div>
          {chosen.length > 0 && (
            <div class={styles.servicesChip}>
              <SwitchChip
                label="On my services"
                checked={onServices}
                onChange={switchServices}
                disabledText={unavailableText}
              />
            </div>
          )}
        </header>
        <div class={styles.body} aria-busy={state.isLoading || state.isLoadingMore ? 'true' : undefined}>
          {body}
          {state.items.length > 0 && <div ref={nearEnd.ref} class={styles.nearEnd} />}
          {onServices && !state.isLoading && state.errorMessage === undefined && state.items.length > 0 && (
            <p class={styles.attribution}>{SERVICES_ATTRIBUTION}</p>
          )}
        </div>
      </ContentColumn>
      {snackBar}
    </PullToRefresh>
  );
}
