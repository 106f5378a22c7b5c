// Imported for its effect: Preact then redraws a component when a signal it read changes.
import '@preact/signals';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { JsonMap } from '../../model/json';
import { useContentEditionChange } from '../useContentPreferences';
import { useNavigator, type Navigator } from '../../navigation/navigator';
import { TmdbService } from '../../tmdb/TmdbService';
import { AppBar } from '../../ui/AppBar/AppBar';
import { Glyph } from '../../ui/Glyph/Glyph';
import { IconButton } from '../../ui/IconButton/IconButton';
import { MediaListTile } from '../../ui/MediaListTile/MediaListTile';
import { SkeletonBox } from '../../ui/SkeletonBox/SkeletonBox';
import { useNearEnd } from '../../ui/useNearEnd/useNearEnd';
import { DEFAULT_SEARCH_FILTERS, isDefaultSearchFilters } from './searchFilters';
import { SearchFilterSheet } from './SearchFilterSheet';
import { searchResultView } from './searchRules';
import { createSearchSession, offersLoadMore, type SearchState } from './searchSession';
import styles from './SearchScreen.module.css';

export interface SearchScreenProps {
  /** The text searched at once; empty shows the suggestions. */
  initialQuery: string;
  /** Given when the screen is a pushed page (a keyword search) rather than the Search tab. */
  onBack?: (() => void) | undefined;
  /** Told the trimmed text of each search the user asks for ("" for trending): the tab's address. */
  onQuerySubmitted?: ((query: string) => void) | undefined;
}

/** The list asks for its next page once the scroll offset is this close to its end. */
const LOAD_MORE_DISTANCE_PX = 260;
const PLACEHOLDER_ROWS = 6;

/** Trending movies until the user searches; then the results of the filters' scope, paged. */
export function SearchScreen({ initialQuery, onBack, onQuerySubmitted }: SearchScreenProps) {
  const navigator = useNavigator();
  const [session] = useState(() => createSearchSession(TmdbService.instance));
  const state = session.state;
  const [fieldText, setFieldText] = useState(initialQuery);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    session.start(initialQuery);
    return () => session.dispose();
  }, [session]);
  // The list shown, trending or results, asked again in the new language.
  useContentEditionChange(() => {
    if (session.state.isTrending || session.state.query === '') session.loadTrending(true);
    else session.runSearch(session.state.query, true);
  });

  /** The user scrolled since the end last came near. */
  const scrolled = useRef(false);
  // A marker after the list, observed, tells when its end is near: reading the scroll sizes on
  // every scroll event forced a layout per event, and one after every render. Reached by a scroll
  // it asks for the next page; without one (a thin filtered page), the next comes by itself. Each
  // change of the state looks again.
  const nearEnd = useNearEnd<HTMLDivElement>(
    () => {
      const asked = scrolled.current;
      scrolled.current = false;
      session.loadMore(asked ? 'scroll' : 'auto');
    },
    LOAD_MORE_DISTANCE_PX,
    state,
  );

  const submit = (event: Event) => {
    event.preventDefault();
    // The on-screen keyboard goes away, so that the results can be seen.
    if (document.activeElement === field.current) field.current?.blur();
    session.runSearch(fieldText);
    onQuerySubmitted?.(fieldText.trim());
  };

  const clear = () => {
    setFieldText('');
    field.current?.focus();
    session.runSearch('');
    onQuerySubmitted?.('');
  };

  const filtersActive = !isDefaultSearchFilters(state.filters);

  return (
    <div class={styles.screen}>
      <AppBar title="Search" onBack={onBack} actions={onBack ? undefined : false} />
      <div class={styles.body}>
        <form role="search" class={styles.box} onSubmit={submit}>
          <label class={styles.fieldWrap}>
            <Glyph name="search" size={22} class={styles.leadingGlyph} />
            <input
              ref={field}
              type="search"
              class={styles.field}
              placeholder="Search movies, series, people..."
              aria-label="Search movies, series, people"
              enterKeyHint="search"
              autoComplete="off"
              value={fieldText}
              onInput={(event) => setFieldText(event.currentTarget.value)}
            />
          </label>
          {fieldText !== '' && (
            <IconButton ariaLabel="Clear search" glyph="close" class={styles.clear} onTap={clear} />
          )}
          <button type="submit" class={styles.submit} aria-label="Search" title="Search">
            <Glyph name="arrowForward" size={24} />
          </button>
          <span class={styles.divider} aria-hidden="true" />
          <IconButton
            ariaLabel={filtersActive ? 'Filters (active)' : 'Filters'}
            class={styles.filters}
            onTap={() => setFiltersOpen(true)}
          >
            <Glyph name="tune" size={24} />
            {filtersActive && <span class={styles.activeDot} aria-hidden="true" />}
          </IconButton>
        </form>
        <div
          class={styles.results}
          aria-busy={state.isLoading || state.isLoadingMore}
          onScroll={() => {
            scrolled.current = true;
            // A scroll near the end asks again, after a failed page too.
            if (nearEnd.isNear()) session.loadMore('scroll');
          }}
        >
          <ResultsArea
            state={state}
            navigator={navigator}
            onLoadMore={() => session.loadMore('button')}
            onRetry={() => session.retry()}
            onResetFilters={() => session.applyFilters(DEFAULT_SEARCH_FILTERS, fieldText)}
          />
          <div ref={nearEnd.ref} aria-hidden="true" />
        </div>
      </div>
      {filtersOpen && (
        <SearchFilterSheet
          filters={state.filters}
          onDismiss={() => setFiltersOpen(false)}
          onResult={(filters) => {
            setFiltersOpen(false);
            session.applyFilters(filters, fieldText);
          }}
        />
      )}
    </div>
  );
}

interface ResultsAreaProps {
  state: SearchState;
  navigator: Navigator;
  onLoadMore: () => void;
  onRetry: () => void;
  onResetFilters: () => void;
}

/** Exactly one of: placeholders, the error, the list, or the empty text. */
function ResultsArea({ state, navigator, onLoadMore, onRetry, onResetFilters }: ResultsAreaProps) {
  if (state.isLoading) {
    return (
      <div class={styles.placeholders} data-testid="search-placeholders">
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
          <PlaceholderRow key={index} firstBarWidth={180} />
        ))}
      </div>
    );
  }
  if (state.errorMessage !== undefined) {
    return (
      <div class={styles.centred}>
        <p class={styles.message} role="alert">
          {state.errorMessage}
        </p>
        <button type="button" class={styles.textButton} onClick={onRetry}>
          Retry
        </button>
      </div>
    );
  }
  const loadMoreButton = offersLoadMore(state) && (
    <button type="button" class={styles.textButton} onClick={onLoadMore}>
      Load more results
    </button>
  );
  if (state.results.length === 0 && !state.isLoadingMore) {
    if (loadMoreButton) {
      return (
        <div class={styles.centred}>
          {/* The automatic pages ran out with nothing the filters keep: say so, not just "more". */}
          {!state.isTrending && !isDefaultSearchFilters(state.filters) && (
            <p class={styles.message} role="status">
              No results yet for “{state.query}” with these filters.
            </p>
          )}
          {loadMoreButton}
        </div>
      );
    }
    return <EmptyText state={state} onResetFilters={onResetFilters} />;
  }
  return (
    <>
      {state.isTrending && (
        <hgroup class={styles.heading}>
          <h2 class={styles.headingTitle}>Trending movies today</h2>
          <p class={styles.headingLine}>Popular picks to explore before you search</p>
        </hgroup>
      )}
      <ul class={styles.list} aria-label={state.isTrending ? 'Trending movies' : 'Search results'}>
        {state.results.map((entry, index) => (
          <li key={index}>
            <ResultTile entry={entry} navigator={navigator} />
          </li>
        ))}
      </ul>
      {state.isLoadingMore && (
        <div class={styles.loadingMore} data-testid="search-loading-more">
          <PlaceholderRow firstBarWidth={180} />
          <PlaceholderRow firstBarWidth={150} />
        </div>
      )}
      {loadMoreButton && <div class={styles.endButton}>{loadMoreButton}</div>}
    </>
  );
}

function EmptyText({ state, onResetFilters }: { state: SearchState; onResetFilters: () => void }) {
  if (state.isTrending) {
    return (
      <p class={styles.message} role="status">
        No trending movies available right now.
      </p>
    );
  }
  if (state.query === '') {
    return (
      <p class={styles.message} role="status">
        Start typing to search TMDb content.
      </p>
    );
  }
  return (
    <div class={styles.centred}>
      <p class={styles.message} role="status">
        No results for “{state.query}”.
      </p>
      {!isDefaultSearchFilters(state.filters) && (
        <button type="button" class={styles.textButton} onClick={onResetFilters}>
          Reset filters
        </button>
      )}
    </div>
  );
}

function ResultTile({ entry, navigator }: { entry: JsonMap; navigator: Navigator }) {
  const view = searchResultView(entry);
  const { id, mediaType } = view;
  let open: (() => void) | undefined;
  if (id !== undefined && mediaType === 'person') {
    open = () =>
      navigator.push({
        name: 'person',
        id: Math.trunc(id),
        shownName: view.title,
        shownPictureUrl: view.pictureUrl,
      });
  } else if (id !== undefined && (mediaType === 'movie' || mediaType === 'tv')) {
    open = () => navigator.push({ name: 'details', id: Math.trunc(id), mediaType });
  }
  return (
    <MediaListTile
      title={view.title}
      titleLang={view.titleLang}
      subtitle={view.subtitle}
      subtitleLang={view.subtitleLang}
      kindLine={view.kindLine}
      imageUrl={view.pictureUrl}
      onTap={open}
    />
  );
}

function PlaceholderRow({ firstBarWidth }: { firstBarWidth: number }) {
  return (
    <div class={styles.placeholderRow}>
      <SkeletonBox width={42} height={62} cornerRadius={8} />
      <div class={styles.placeholderBars}>
        <SkeletonBox width={firstBarWidth} height={14} />
        <SkeletonBox width="fill" height={12} />
      </div>
    </div>
  );
}
