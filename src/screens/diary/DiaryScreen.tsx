/*
 * Draws the watch log as a page of rows grouped by month. The events come from a signal, so a
 * removal or a new mark redraws the page without a reload, while titles and posters come from a
 * separate load that turns the events into distinct requests and gives back a map of answers. Each
 * row looks its own text up in that map and draws nothing if its title is not there. An effect
 * loads again when the log holds a title the last load did not ask for.
 */
import { useComputed } from '@preact/signals';
import { useEffect, useMemo } from 'preact/hooks';
import type { JsonMap } from '../../model/json';
import { diaryMonthsOf, yearLineOf } from '../../model/diaryView';
import type { WatchEvent } from '../../model/watchLog';
import { useNavigator } from '../../navigation/navigator';
import { watchLog, watchLogMessage } from '../../state/watchLog';
import { TmdbService } from '../../tmdb/TmdbService';
import { AppBar } from '../../ui/AppBar/AppBar';
import { ContentColumn } from '../../ui/ContentColumn/ContentColumn';
import { MediaListTile } from '../../ui/MediaListTile/MediaListTile';
import { ListNotice } from '../../ui/ListNotice/ListNotice';
import { MenuButton } from '../../ui/MenuButton/MenuButton';
import { useSnackBar } from '../../ui/SnackBar/useSnackBar';
import { ThemeToggleButton } from '../../ui/ThemeToggleButton/ThemeToggleButton';
import { TitleSkeletonRow } from '../../ui/TitleSkeletonRow/TitleSkeletonRow';
import { useLoader } from '../useLoader';
import { DiaryMenu } from './DiaryMenu';
import {
  diaryDateText,
  diaryRowOf,
  loadDiaryDetails,
  unaskedRequests,
  notLoadedText,
  requestsOf,
  type DiaryDetails,
  type DiaryRequest,
} from './diaryRows';
import styles from './DiaryScreen.module.css';

export const EMPTY_DIARY_TEXT = 'Nothing in your diary yet. Mark a film or an episode as watched.';

/**
 * Testing for a season first narrows the union: only that kind carries `season`, and the two left
 * differ only in the service method. The signal goes with each call, so an aborted load can stop
 * its requests.
 */
function fetchDetails(request: DiaryRequest, signal: AbortSignal): Promise<JsonMap> {
  const service = TmdbService.instance;
  if (request.kind === 'season') return service.getSeasonDetails(request.id, request.season, { signal });
  return request.kind === 'tv'
    ? service.getTvDetails(request.id, { signal })
    : service.getMovieDetails(request.id, { signal });
}

/** Every watch event, by month, newest first, with the year's count on top. */
export function DiaryScreen() {
  const { push, back } = useNavigator();
  const log = watchLog();
  const events = log.events.value;
  // Worked out again only when the event list changes, not at every render, such as one that just
  // shows a snack bar.
  const requests = useComputed(() => requestsOf(log.events.value)).value;
  const { show, snackBar } = useSnackBar();
  // The loader function is kept from the first render (empty dependency list), so it reads the log
  // itself when it runs. Using `requests` here would make a reload ask for the first render's
  // titles. `peek` reads without subscribing.
  const { state, reload } = useLoader<DiaryDetails>(
    ({ signal }) =>
      loadDiaryDetails(requestsOf(log.events.peek()), (request) => fetchDetails(request, signal), signal),
    [],
  );
  const answers = state.status === 'success' ? state.value.answers : undefined;
  // A title marked in another tab, or imported, is fetched; the cache answers the others. What
  // failed waits for Retry: asking it again by itself would repeat a failing request without end.
  const missing = state.status === 'success' && unaskedRequests(requests, state.value).length > 0;
  const failed = state.status === 'success' ? state.value.failedTitles : 0;
  // `missing` is a boolean, so the effect fires when it turns true and not for every new event
  // array.
  useEffect(() => {
    if (missing) void reload(false);
  }, [missing, reload]);
  const months = useMemo(() => diaryMonthsOf(events), [events]);

  // `at` is the position that `diaryMonthsOf` hands over with the event, not the row's place under
  // its heading.
  const remove = (at: number) =>
    void log.removeAt(at).then((outcome) => {
      const message = watchLogMessage(outcome);
      // Null means the outcome needs no message.
      if (message !== null) show(message);
    });

  let body;
  // Tested before the load's state, so an empty diary shows its text at once instead of a
  // skeleton, also after the last row is removed.
  if (events.length === 0) {
    body = <p class={styles.empty}>{EMPTY_DIARY_TEXT}</p>;
  } else if (state.status === 'loading') {
    body = <DiarySkeleton />;
  } else {
    body = (
      <>
        <p class={styles.yearLine}>{yearLineOf(events, new Date().getFullYear())}</p>
        {failed > 0 && (
          <ListNotice text={notLoadedText(failed)} actionLabel="Retry" onAction={() => void reload(false)} />
        )}
        {months.map((month) => (
          <section key={month.heading} aria-label={month.heading} class={styles.month}>
            <h2 class={styles.monthHeading}>{month.heading}</h2>
            <ul class={styles.rows}>
              {month.rows.map(({ event, at }) => (
                <DiaryRow
                  key={at}
                  event={event}
                  answers={answers}
                  onOpen={() =>
                    push(
                      event.media_type === 'tv' && event.season !== undefined
                        ? { name: 'details', id: event.id, mediaType: 'tv', season: event.season }
                        : { name: 'details', id: event.id, mediaType: event.media_type },
                    )
                  }
                  onRemove={() => remove(at)}
                />
              ))}
            </ul>
          </section>
        ))}
      </>
    );
  }

  // The bar and the snack bar stand outside `body`, so they stay in place whichever branch filled
  // it.
  return (
    <div class={styles.page}>
      <AppBar
        title="Diary"
        onBack={back}
        actions={
          <>
            <DiaryMenu answers={answers} showMessage={show} />
            <ThemeToggleButton />
          </>
        }
      />
      <ContentColumn>
        <div class={styles.body}>{body}</div>
      </ContentColumn>
      {snackBar}
    </div>
  );
}

interface DiaryRowProps {
  event: WatchEvent;
  /**
   * Undefined until a load has succeeded.
   */
  answers: ReadonlyMap<string, JsonMap> | undefined;
  /**
   * The screen picks the route: a series event with a season opens the details at that season.
   */
  onOpen: () => void;
  onRemove: () => void;
}

function DiaryRow({ event, answers, onOpen, onRemove }: DiaryRowProps) {
  // No answers yet and no answer for this title end the same way, with no row.
  const row = answers === undefined ? undefined : diaryRowOf(event, answers);
  // A title whose details failed is counted in the notice above and left out, as on the Saved page.
  if (row === undefined) return null;
  // The menu's label carries the title, so a screen reader can tell one row's button from
  // another's.
  return (
    <li class={styles.row}>
      <span class={styles.tile}>
        <MediaListTile
          title={row.title}
          subtitle={diaryDateText(event.watched_on)}
          imageUrl={row.imageUrl}
          onTap={onOpen}
        />
      </span>
      <MenuButton
        ariaLabel={`Actions for ${row.title}`}
        items={[{ label: 'Remove from diary', glyph: 'close', onSelect: onRemove }]}
      />
    </li>
  );
}

function DiarySkeleton() {
  return (
    <div class={styles.skeleton} aria-busy="true" aria-label="Loading diary">
      {Array.from({ length: 6 }, (_, i) => (
        // A date under the title: a shorter subtitle than the browse lists' rows.
        <TitleSkeletonRow key={i} secondBarWidth={120} />
      ))}
    </div>
  );
}
