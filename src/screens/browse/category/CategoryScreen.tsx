import { useRef } from 'preact/hooks';
import { ContentColumn } from '../../../ui/ContentColumn/ContentColumn';
import { Glyph } from '../../../ui/Glyph/Glyph';
import { PosterGrid } from '../../../ui/PosterGrid/PosterGrid';
import { PosterGridSkeleton } from '../../../ui/PosterGrid/PosterGridSkeleton';
import { PosterTileSkeleton } from '../../../ui/PosterGrid/PosterTileSkeleton';
import { PullToRefresh } from '../../../ui/PullToRefresh/PullToRefresh';
import { SegmentedTabs } from '../../../ui/SegmentedTabs/SegmentedTabs';
import { AppButton } from '../../../ui/AppButton/AppButton';
import type { CategoryConfig } from './categoryConfigs';
import { GridCardCell } from '../shared/GridCardCell';
import { useCategoryPager } from './useCategoryPager';
import { NEXT_PAGE_THRESHOLD_PX } from './categoryPager';
import { useNearEnd } from '../../../ui/useNearEnd/useNearEnd';
import styles from './CategoryScreen.module.css';

export interface CategoryScreenProps {
  config: CategoryConfig;
  /** The list shown first (the tab's address may name one); 0 by default. */
  initialChip?: number;
  /** Told of every chip the user picks, e.g. to show the list in the address. */
  onChipChange?: (index: number) => void;
}

export const FIRST_PAGE_TILES = 8;
export const NEXT_PAGE_TILES = 4;
export const EMPTY_TEXT = 'No items available right now.';

/** The Movies or Series tab: a chosen list of titles, paged on as the user nears its end. */
export function CategoryScreen({ config, initialChip = 0, onChipChange }: CategoryScreenProps) {
  const pager = useCategoryPager(config.fetchPage, initialChip);
  const state = pager.state;
  const scroller = useRef<HTMLElement | null>(null);
  // Nearing the end asks for the next page; after a failed one, only a scroll asks again (the
  // placeholders' coming and going would otherwise retry it in a loop).
  const nearEnd = useNearEnd<HTMLDivElement>(
    () => {
      if (!pager.state.nextPageFailed) void pager.loadCategoryPage(false);
    },
    NEXT_PAGE_THRESHOLD_PX,
    state.items,
  );

  const selectChip = (index: number) => {
    // A new list starts at its top, not at the offset the old one was scrolled to.
    if (index !== state.selectedChip && scroller.current) scroller.current.scrollTop = 0;
    pager.selectCategoryChip(index);
    onChipChange?.(index);
  };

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
  } else if (state.items.length > 0) {
    const items = state.items;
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
  } else {
    body = (
      <div class={styles.fill}>
        <p class={styles.secondary}>{EMPTY_TEXT}</p>
      </div>
    );
  }

  return (
    <PullToRefresh
      onRefresh={() => pager.loadCategoryPage(true, true)}
      onScroll={(element) => {
        scroller.current = element;
        if (nearEnd.isNear()) void pager.loadCategoryPage(false);
      }}
      class={styles.content}
    >
      <ContentColumn wide class={styles.column}>
        <header class={styles.header}>
          <h1 class={styles.title}>{config.title}</h1>
          <p class={styles.subtitle}>{config.subtitle}</p>
          <div class={styles.chips}>
            <SegmentedTabs
              labels={config.chipLabels}
              selectedIndex={state.selectedChip}
              onSelect={selectChip}
              ariaLabel={`${config.title} lists`}
            />
          </div>
        </header>
        <div class={styles.body} aria-busy={state.isLoading || state.isLoadingMore ? 'true' : undefined}>
          {body}
          {state.items.length > 0 && <div ref={nearEnd.ref} class={styles.nearEnd} />}
        </div>
      </ContentColumn>
    </PullToRefresh>
  );
}
