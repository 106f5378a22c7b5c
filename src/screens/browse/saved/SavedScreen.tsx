import { useComputed } from '@preact/signals';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { JsonMap } from '../../../model/json';
import { detailsOfKept } from '../../../model/savedMediaMeta';
import { arrangeSavedTitles } from '../../../model/savedListView';
import { watchedTitleKeys } from '../../../model/watchLog';
import { watchLog } from '../../../state/watchLog';
import { forgetTitlesExcept, keepTitle, keptTitles, restoreKeptTitle } from '../../../state/keptTitles';
import { changeSavedListView, savedListView } from '../../../state/savedListViewStore';
import { useNavigator } from '../../../navigation/navigator';
import { removeSavedTitles } from '../../../state/savedTitleRemoval';
import { SavedTitlesStore, type SavedMediaItem } from '../../../storage/SavedTitlesStore';
import { AppBar } from '../../../ui/AppBar/AppBar';
import { AppButton } from '../../../ui/AppButton/AppButton';
import { ContentColumn } from '../../../ui/ContentColumn/ContentColumn';
import { Glyph } from '../../../ui/Glyph/Glyph';
import { IconButton } from '../../../ui/IconButton/IconButton';
import { PullToRefresh } from '../../../ui/PullToRefresh/PullToRefresh';
import { useSnackBar } from '../../../ui/SnackBar/useSnackBar';
import { WindowedList } from '../../../ui/WindowedList/WindowedList';
import { useLoader } from '../../useLoader';
import { useRetryWhenOnline } from '../../useRetryWhenOnline';
import { SavedRowsProgress, goneText, loadSavedRows, notLoadedText } from './savedRows';
import { ListNotice } from '../../../ui/ListNotice/ListNotice';
import { TitleSkeletonRow } from '../../../ui/TitleSkeletonRow/TitleSkeletonRow';
import { requestTitleDetails, titleRowOf } from '../shared/titleDetails';
import { ThemeToggleButton } from '../../../ui/ThemeToggleButton/ThemeToggleButton';
import { SavedListMenu } from './SavedListMenu';
import { SavedListControls } from './SavedListControls';
import { SavedTitleRow } from './SavedTitleRow';
import { SwitchChip } from '../../../ui/SwitchChip/SwitchChip';
import { useMyServices } from '../../useMyServices';
import { checkingText, notCheckedText, savedKey, type ServicesCheckResult } from './servicesCheck';
import { useServicesCheck } from './useServicesCheck';
import pageStyles from '../shared/BrowsePage.module.css';
import styles from './SavedScreen.module.css';

const SKELETON_ROWS = 6;
const keyOf = (item: SavedMediaItem) => `${item.mediaType}:${item.id}`;
/** A row's height (its thumbnail and insets, or a title line and two subtitle lines) and the room between rows, in CSS px. */
export const SAVED_ROW_HEIGHT_PX = 82;
const ROW_GAP_PX = 10;

/** The titles saved on this device, each with its current name, year, rating and poster. */
export function SavedScreen() {
  const { push, back } = useNavigator();
  const { show, snackBar } = useSnackBar();
  // The stored list is read at once; the rows then fill in as their answers arrive.
  const { state, reload } = useLoader<SavedRowsProgress>(
    async ({ signal }) => {
      const progress = new SavedRowsProgress(await new SavedTitlesStore().loadSavedItems());
      forgetTitlesExcept(progress.items.map(keyOf));
      void loadSavedRows(progress.items, (item) => requestTitleDetails(item, signal), {
        signal,
        onSettled: progress.settle,
      }).then(progress.stop);
      return progress;
    },
    [],
    { showLoadingOnReload: true },
  );
  // Until the first load has settled, the stored list as read at once: the rows the device kept are
  // drawn in the first frame, not after placeholders.
  const [preview] = useState(() => {
    const items = new SavedTitlesStore().savedItemsNow();
    return items === null ? null : new SavedRowsProgress(items);
  });
  const settledOnce = useRef(false);
  if (state.status !== 'loading') settledOnce.current = true;
  const progress =
    state.status === 'success'
      ? state.value
      : settledOnce.current || state.status !== 'loading'
        ? null
        : preview;
  // Read during render: the page is drawn again with every batch of answers, a fast failure too.
  void progress?.version;
  const kept = keptTitles().value;
  const view = savedListView().value;
  const diary = watchLog();
  // Watched: a movie with a diary event, a series finished by its kept episode counts.
  const watched = useComputed(() => watchedTitleKeys(diary.events.value, diary.airedCounts.value)).value;
  // Each answer that came is kept on the device, so the next visit (or an offline one) draws it at once.
  useEffect(() => {
    if (!progress) return;
    progress.items.forEach((item, at) => {
      const row = progress.state(at);
      if (row.status === 'loaded') keepTitle(keyOf(item), row.row.details);
    });
  });
  // The load whose titles gone from TMDb were removed: its notice is no longer shown.
  const [removedIn, setRemovedIn] = useState<number | null>(null);
  // The cache answers the titles that came; only the missing ones go to TMDb again.
  const reloadSavedRows = () => reload(false);
  const { region, chosen } = useMyServices();
  const [onServices, setOnServices] = useState(false);
  const checking = onServices && chosen.length > 0;

  const removeGone = async (gone: readonly SavedMediaItem[], load: number) => {
    let removal;
    try {
      removal = await removeSavedTitles(gone);
    } catch {
      show('Could not read the saved list.');
      return;
    }
    setRemovedIn(load);
    show(
      removal.message,
      removal.undoAction(() => void reloadSavedRows()),
    );
  };

  // One title, from its row's menu: the list is drawn again in place, so the view stays where it was.
  const removeOne = async (item: SavedMediaItem, title: string) => {
    const key = keyOf(item);
    const keptTitle = keptTitles().value[key];
    let removal;
    try {
      removal = await removeSavedTitles([{ ...item, title }]);
    } catch {
      show('Could not read the saved list.');
      return;
    }
    void reload(false, false);
    show(
      removal.message,
      removal.undoAction(() => {
        if (keptTitle !== undefined) restoreKeptTitle(key, keptTitle);
        void reload(false, false);
      }),
    );
  };

  const summary = progress?.done === true ? progress.summary() : null;
  const rowsLoading = summary === null && (progress !== null || state.status === 'loading');
  const total = progress?.items.length ?? 0;
  // Rows drawn from what the device kept: titles not answered yet, and those whose request got no
  // answer at all (offline). A title TMDb answered with a failure is not among them.
  const shown = (progress?.items ?? []).flatMap((item, at) => {
    const row = progress?.state(at) ?? { status: 'pending' };
    const keptTitle = kept[keyOf(item)];
    let details: JsonMap | null = null;
    let fromKept = false;
    if (row.status === 'loaded') details = row.row.details;
    else if (keptTitle !== undefined && (row.status === 'pending' || row.status === 'offline')) {
      details = detailsOfKept(keptTitle);
      fromKept = row.status === 'offline';
    } else if (row.status !== 'pending') return [];
    return [{ at, id: item.id, mediaType: item.mediaType, details, fromKept }];
  });
  const keptOffline = shown.filter((row) => row.fromKept).length;
  const offline = keptOffline > 0 || (typeof navigator !== 'undefined' && navigator.onLine === false);
  useRetryWhenOnline(keptOffline > 0, () => void reloadSavedRows());
  const arranged = arrangeSavedTitles(shown, view, (row) => watched.has(keyOf(row)));
  // Every title failing, or every one answering 404 (a misrouted proxy does that), is a failed load:
  // "no longer on TMDb" is believable only beside titles that did answer.
  const failed =
    state.status === 'error' ||
    (summary !== null &&
      total > 0 &&
      keptOffline === 0 &&
      summary.rows.length === 0 &&
      summary.failedCount + summary.gone.length > 0);
  useRetryWhenOnline(failed, () => void reloadSavedRows());
  // The titles are checked once all of them have answered.
  const loadedRows = summary?.rows ?? [];
  const check = useServicesCheck(checking, loadedRows, region, chosen);
  const checkDone = check.checked === loadedRows.length;

  let body;
  if (state.status === 'loading' && progress === null) {
    body = <SavedSkeleton />;
  } else if (failed || progress === null) {
    body = (
      <div class={styles.centred}>
        <div class={styles.failed} role="alert">
          <Glyph name="errorOutline" size={34} />
          <p class={styles.message}>Could not load saved items.</p>
          <AppButton label="Retry" variant="tonal" onTap={() => void reloadSavedRows()} />
        </div>
      </div>
    );
  } else if (total === 0) {
    body = (
      <div class={styles.centred}>
        <p class={styles.message}>
          No saved titles yet.
          <br />
          Use Save in details to add one.
        </p>
      </div>
    );
  } else {
    const load = state.status === 'success' ? state.load : 0;
    const gone = summary === null || removedIn === load ? [] : summary.gone;
    const notLoaded = summary === null ? 0 : summary.failedCount - keptOffline;
    // On the services, only the titles found on one stay, each with the services' names.
    const servicesOf = (at: number) => {
      const row = progress.state(at);
      return row.status === 'loaded' ? check.results.get(savedKey(row.row)) : undefined;
    };
    const listed = checking ? arranged.filter((row) => onAnyService(servicesOf(row.at))) : arranged;
    body = (
      <PullToRefresh onRefresh={reloadSavedRows}>
        <ContentColumn>
          <div class={styles.list}>
            {offline && keptOffline + shown.length > 0 && (
              <p class={styles.offline} role="status">
                Offline: showing what this device kept.
              </p>
            )}
            {notLoaded > 0 && (
              <ListNotice
                text={notLoadedText(notLoaded)}
                actionLabel="Retry"
                onAction={() => void reloadSavedRows()}
              />
            )}
            {gone.length > 0 && (
              <ListNotice
                text={goneText(gone.length)}
                actionLabel="Remove"
                onAction={() => void removeGone(gone, load)}
              />
            )}
            {chosen.length > 0 && loadedRows.length > 0 && (
              <div class={styles.filters}>
                <SwitchChip label="On my services" checked={checking} onChange={setOnServices} />
              </div>
            )}
            {checking && !checkDone && (
              <p class={styles.progress} role="status">
                {checkingText(check.checked, loadedRows.length)}
              </p>
            )}
            {checking && checkDone && check.failed > 0 && (
              <ListNotice
                text={notCheckedText(check.failed)}
                actionLabel="Retry"
                onAction={() => check.retry()}
              />
            )}
            {checking && checkDone && check.failed === 0 && listed.length === 0 && (
              <ListNotice
                text="Nothing on your services in this list."
                actionLabel="Show all"
                onAction={() => setOnServices(false)}
              />
            )}
            {arranged.length === 0 && shown.length > 0 && (
              <ListNotice
                text="Nothing in this list matches."
                actionLabel="Show all"
                onAction={() => changeSavedListView({ type: 'all', notWatched: false })}
              />
            )}
            {listed.length > 0 && (
              <WindowedList
                label="Saved titles"
                count={listed.length}
                rowHeight={SAVED_ROW_HEIGHT_PX}
                gap={ROW_GAP_PX}
                renderRow={(index) => {
                  const row = listed[index];
                  if (row === undefined || row.details === null) return <TitleSkeletonRow />;
                  const { id, mediaType, details } = row;
                  const { title, subtitle, imageUrl } = titleRowOf(mediaType, details);
                  const names = checking ? servicesOf(row.at) : undefined;
                  return (
                    <SavedTitleRow
                      title={title}
                      subtitle={onAnyService(names) ? `${subtitle} • ${names.join(', ')}` : subtitle}
                      imageUrl={imageUrl}
                      onOpen={() => push({ name: 'details', id, mediaType })}
                      onRemove={() => void removeOne({ id, mediaType }, title)}
                    />
                  );
                }}
              />
            )}
          </div>
        </ContentColumn>
      </PullToRefresh>
    );
  }

  return (
    <div class={pageStyles.fillPage}>
      <AppBar
        title="Saved"
        onBack={back}
        actions={
          <>
            <SavedListMenu
              shown={rowsLoading ? null : (summary?.rows ?? [])}
              onImported={() => void reloadSavedRows()}
              showMessage={show}
            />
            <ThemeToggleButton />
            <IconButton ariaLabel="Settings" glyph="settings" onTap={() => push({ name: 'settings' })} />
          </>
        }
      />
      {total > 0 && !failed && <SavedListControls />}
      <div class={pageStyles.fill}>{body}</div>
      {snackBar}
    </div>
  );
}

const onAnyService = (result: ServicesCheckResult | undefined): result is readonly string[] =>
  Array.isArray(result) && result.length > 0;

function SavedSkeleton() {
  return (
    <ContentColumn>
      <div class={styles.skeletonList} aria-busy="true" aria-label="Loading saved titles">
        {Array.from({ length: SKELETON_ROWS }, (_, i) => (
          <TitleSkeletonRow key={i} />
        ))}
      </div>
    </ContentColumn>
  );
}
