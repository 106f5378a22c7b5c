/*
 * Loads one movie or series and draws a skeleton, an error view or the full page from the loader's
 * state. The selected tab, the season answers, the saved state and the open trailer are held here,
 * above that choice, so they outlive the skeleton that a refresh puts in place of the page. A
 * pull, Try Again and the return of the connection all go through refresh, which asks past the
 * cache. Saving, sharing and the trailer sheet report through one shared snack bar.
 */
import { useCallback, useRef, useState } from 'preact/hooks';
import { settings } from '../../../config/settings';
import { isJsonMap, type JsonMap } from '../../../model/json';
import { titleOf } from '../../../model/mediaItem';
import type { MediaKind } from '../../../model/mediaKind';
import { useNavigator } from '../../../navigation/navigator';
import { TmdbApiException } from '../../../tmdb/TmdbApiException';
import { shareText } from '../../../platform/shareSheet';
import { PullToRefresh } from '../../../ui/PullToRefresh/PullToRefresh';
import { SegmentedTabs } from '../../../ui/SegmentedTabs/SegmentedTabs';
import { useSnackBar } from '../../../ui/SnackBar/useSnackBar';
import { IconButton } from '../../../ui/IconButton/IconButton';
import { InLaterTurn } from '../../../ui/renderSteps/InLaterTurn';
import { useLoader } from '../../useLoader';
import { ScrolledTitleBar, useScrolledPast } from '../shared/ScrolledTitleBar';
import { useRetryWhenOnline } from '../../useRetryWhenOnline';
import { CastTab } from './sections/CastTab';
import { loadDetails } from './detailsRequest';
import { DetailsErrorView } from './DetailsErrorView';
import { DetailsHeader } from './header/DetailsHeader';
import { DetailsSkeleton } from './DetailsSkeleton';
import { DetailsTab } from './sections/DetailsTab';
import { RelatedTab } from './sections/RelatedTab';
import { ReviewsTab } from './sections/ReviewsTab';
import { NoTrailerDialog } from './trailer/NoTrailerDialog';
import { TrailerSheet } from './trailer/TrailerSheet';
import { pickTrailerKey } from './trailer/trailerRules';
import { shareContentOf } from './detailsRules';
import { useSavedState } from './useSavedState';
import { useSeasonRequests } from './seasons/useSeasonRequests';
import styles from './MediaDetailsScreen.module.css';

export interface MediaDetailsScreenProps {
  id: number;
  mediaType: MediaKind;
  /** A series opened at one of its seasons (/tv/1399?season=2). */
  season?: number | undefined;
  /** The details request that the tap opening the page sent, taken instead of a first request. */
  answerOnItsWay?: Promise<JsonMap> | undefined;
}

/**
 * The order is binding: the body picks its section by index, 0 for Details up to 3 for Reviews, so
 * moving a label means moving its check as well.
 */
export const DETAILS_TABS = ['Details', 'Related', 'Cast', 'Reviews'] as const;

/** The full page of one movie or series: header, four tabs, trailer, saving and sharing. */
export function MediaDetailsScreen({ id, mediaType, season, answerOnItsWay }: MediaDetailsScreenProps) {
  const navigator = useNavigator();
  // A ref, because using up the promise must not cause a render. useRef takes its argument on the
  // first render only, so a promise passed later is ignored.
  const sent = useRef(answerOnItsWay);
  const { state, reload } = useLoader(
    (request) => {
      // Only the first load: a refresh, or a load in another language, asks anew.
      const early = sent.current;
      // Cleared before the choice is made, so a second run finds undefined and calls loadDetails.
      // A first run that forces a refresh drops the promise as well.
      sent.current = undefined;
      return early !== undefined && !request.forceRefresh ? early : loadDetails(id, mediaType, request);
    },
    [id, mediaType],
    { showLoadingOnReload: true },
  );
  const [selectedTab, setSelectedTab] = useState(0);
  const seasonRequests = useSeasonRequests(id);
  const saved = useSavedState(id, mediaType);
  const { show, snackBar } = useSnackBar();
  // The trailer sheet or the no-trailer dialog, while one is open.
  const [trailer, setTrailer] = useState<{ key: string | undefined } | null>(null);
  // The true asks past the cache; a plain reload after a failed refresh could be handed the older
  // answer still kept there.
  const refresh = useCallback(() => reload(true), [reload]);
  // State instead of a ref: the setter is passed down as the title's ref callback, so mounting or
  // removing the title renders again and gives useScrolledPast the current element, or null.
  const [titleElement, setTitleElement] = useState<HTMLHeadingElement | null>(null);
  const headerGone = useScrolledPast(titleElement);
  // A null message means there is nothing to tell. The label does not wait for this promise's
  // value; it follows saved.shownAsSaved.
  const toggleSaved = () =>
    void saved.toggleSavedTitle().then((message) => {
      if (message !== null) show(message);
    });
  // The first argument is true only after a failed load, so coming back online leaves a loaded
  // page alone.
  useRetryWhenOnline(state.status === 'error', () => void refresh());

  const shareTitle = async (details: JsonMap) => {
    const { text, subject } = shareContentOf(details, id, mediaType, settings.tmdbWebBase);
    try {
      // Copying shows nothing by itself, so it is announced; other results stay silent.
      if ((await shareText(text, subject)) === 'copied') show('Share text copied to clipboard.');
    } catch (error) {
      show(`Could not open share sheet: ${String(error)}`);
    }
  };

  // The header, and with it the back control, exists only once the details are in. Without this
  // a failed page opened from a link would leave a home-screen install, which has no browser back,
  // with no way out.
  const backOnly = (
    <div class={styles.backOnly}>
      <IconButton ariaLabel="Back" glyph="arrowBack" onTap={navigator.back} />
    </div>
  );

  let body;
  if (state.status === 'loading') {
    body = (
      <>
        <DetailsSkeleton />
        {backOnly}
      </>
    );
  } else if (state.status === 'error' || !isJsonMap(state.value)) {
    // An answer that is not a JSON object ends here too. Its status is then not 'error', so
    // notFound is false and Try Again is offered.
    body = (
      <>
        <DetailsErrorView
          notFound={
            state.status === 'error' &&
            state.error instanceof TmdbApiException &&
            state.error.statusCode === 404
          }
          onRetry={() => void refresh()}
        />
        {backOnly}
      </>
    );
  } else {
    const details = state.value;
    // The tap on Trailer stores an object even when no key is picked, since null already stands
    // for nothing being open.
    body = (
      <PullToRefresh onRefresh={refresh} topInset={40}>
        <DetailsHeader
          id={id}
          details={details}
          mediaType={mediaType}
          shownAsSaved={saved.shownAsSaved}
          titleRef={setTitleElement}
          onBack={navigator.back}
          onToggleSaved={toggleSaved}
          onOpenTrailer={() => setTrailer({ key: pickTrailerKey(details) })}
          onShare={() => void shareTitle(details)}
          showMessage={show}
        />
        <div class={styles.body}>
          <SegmentedTabs
            labels={DETAILS_TABS}
            selectedIndex={selectedTab}
            onSelect={setSelectedTab}
            ariaLabel="Sections"
          />
          <div class={styles.tabContent} role="tabpanel" aria-label={DETAILS_TABS[selectedTab]}>
            {/* Mostly below the header, the tab waits a turn: the title and picture come first. */}
            <InLaterTurn>
              {selectedTab === 0 && (
                <DetailsTab
                  id={id}
                  details={details}
                  mediaType={mediaType}
                  seasonRequests={seasonRequests}
                  openSeason={season}
                />
              )}
              {selectedTab === 1 && <RelatedTab details={details} mediaType={mediaType} />}
              {selectedTab === 2 && <CastTab details={details} />}
              {selectedTab === 3 && <ReviewsTab details={details} />}
            </InLaterTurn>
          </div>
        </div>
      </PullToRefresh>
    );
  }

  // Undefined while loading or failed, which keeps the scrolled title bar away even if headerGone
  // is still true.
  const details = state.status === 'success' && isJsonMap(state.value) ? state.value : undefined;
  // The trailer is a sibling of the body, so changing the body does not close it. With { key:
  // undefined } or an empty key the no-trailer dialog opens; with a key, the sheet.
  return (
    <div class={styles.screen}>
      {details !== undefined && headerGone && (
        <ScrolledTitleBar
          title={titleOf(details)}
          onBack={navigator.back}
          actions={
            <IconButton
              ariaLabel={saved.shownAsSaved ? 'Remove from saved' : 'Add to saved'}
              glyph={saved.shownAsSaved ? 'bookmark' : 'bookmarkBorder'}
              onTap={toggleSaved}
            />
          }
        />
      )}
      {body}
      {trailer !== null &&
        (trailer.key ? (
          <TrailerSheet trailerKey={trailer.key} onClose={() => setTrailer(null)} showMessage={show} />
        ) : (
          <NoTrailerDialog onClose={() => setTrailer(null)} />
        ))}
      {snackBar}
    </div>
  );
}
