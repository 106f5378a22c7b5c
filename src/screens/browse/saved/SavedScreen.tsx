import { useState } from 'preact/hooks';
import { useNavigator } from '../../../navigation/navigator';
import { SavedTitlesStore, type SavedMediaItem } from '../../../storage/SavedTitlesStore';
import { TmdbService } from '../../../tmdb/TmdbService';
import { AppBar } from '../../../ui/AppBar/AppBar';
import { AppButton } from '../../../ui/AppButton/AppButton';
import { ContentColumn } from '../../../ui/ContentColumn/ContentColumn';
import { Glyph } from '../../../ui/Glyph/Glyph';
import { MediaListTile } from '../../../ui/MediaListTile/MediaListTile';
import { PullToRefresh } from '../../../ui/PullToRefresh/PullToRefresh';
import { SkeletonBox } from '../../../ui/SkeletonBox/SkeletonBox';
import { useLoader } from '../../useLoader';
import {
  goneText,
  loadSavedRows,
  notLoadedText,
  savedPictureUrl,
  savedSubtitle,
  savedTitle,
  type SavedRows,
} from './savedRows';
import { ThemeToggleButton } from '../../../ui/ThemeToggleButton/ThemeToggleButton';
import { SavedListMenu } from './SavedListMenu';
import pageStyles from '../shared/BrowsePage.module.css';
import styles from './SavedScreen.module.css';

const SKELETON_ROWS = 6;

function requestDetails(item: SavedMediaItem, signal: AbortSignal) {
  const service = TmdbService.instance;
  return item.mediaType === 'tv'
    ? service.getTvDetails(item.id, { signal })
    : service.getMovieDetails(item.id, { signal });
}

/** The titles saved on this device, each with its current name, year, rating and poster. */
export function SavedScreen() {
  const { push, back } = useNavigator();
  const { state, reload } = useLoader<SavedRows>(
    async ({ signal }) =>
      loadSavedRows(await new SavedTitlesStore().loadSavedItems(), (item) => requestDetails(item, signal), {
        signal,
      }),
    [],
    { showLoadingOnReload: true },
  );
  // The load whose titles gone from TMDb were removed: its notice is no longer shown.
  const [removedIn, setRemovedIn] = useState<number | null>(null);
  // The cache answers the titles that came; only the missing ones go to TMDb again.
  const reloadSavedRows = () => reload(false);

  const removeGone = async (gone: readonly SavedMediaItem[], load: number) => {
    const store = new SavedTitlesStore();
    for (const item of gone) {
      // Only what is still saved: toggling a title unsaved meanwhile would save it again.
      if (await store.isSaved(item.id, item.mediaType)) await store.toggleSaved(item.id, item.mediaType);
    }
    setRemovedIn(load);
  };

  let body;
  if (state.status === 'loading') {
    body = <SavedSkeleton />;
  } else {
    const result = state.status === 'success' ? state.value : null;
    const load = state.status === 'success' ? state.load : 0;
    const gone = result === null || removedIn === load ? [] : result.gone;
    const goneNotice = gone.length > 0 && (
      <Notice text={goneText(gone.length)} action="Remove" onAction={() => void removeGone(gone, load)} />
    );
    if (result === null || (result.rows.length === 0 && result.failedCount > 0)) {
      body = (
        <div class={styles.centred}>
          <div class={styles.failed} role="alert">
            <Glyph name="errorOutline" size={34} />
            <p class={styles.message}>Could not load saved items.</p>
            <AppButton label="Retry" variant="tonal" onTap={() => void reloadSavedRows()} />
          </div>
          {goneNotice}
        </div>
      );
    } else if (result.rows.length === 0 && gone.length === 0) {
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
      body = (
        <PullToRefresh onRefresh={reloadSavedRows}>
          <ContentColumn>
            <div class={styles.list}>
              {result.failedCount > 0 && (
                <Notice
                  text={notLoadedText(result.failedCount)}
                  action="Retry"
                  onAction={() => void reloadSavedRows()}
                />
              )}
              {goneNotice}
              {result.rows.length > 0 && (
                <ul class={styles.rows} aria-label="Saved titles">
                  {result.rows.map((row) => (
                    <li key={`${row.mediaType}:${row.id}`}>
                      <MediaListTile
                        title={savedTitle(row.details)}
                        subtitle={savedSubtitle(row.mediaType, row.details)}
                        imageUrl={savedPictureUrl(row.details)}
                        onTap={() => push({ name: 'details', id: row.id, mediaType: row.mediaType })}
                      />
                    </li>
                  ))}
                </ul>
              )}
            </div>
          </ContentColumn>
        </PullToRefresh>
      );
    }
  }

  return (
    <div class={pageStyles.fillPage}>
      <AppBar
        title="Saved"
        onBack={back}
        actions={
          <>
            <SavedListMenu
              shown={state.status === 'success' ? state.value.rows : []}
              onImported={() => void reloadSavedRows()}
            />
            <ThemeToggleButton />
          </>
        }
      />
      <div class={pageStyles.fill}>{body}</div>
    </div>
  );
}

interface NoticeProps {
  text: string;
  action: string;
  onAction: () => void;
}

/** A line about titles left out of the list, with what can be done about them. */
function Notice({ text, action, onAction }: NoticeProps) {
  return (
    <p class={styles.notice} role="status">
      <span class={styles.noticeText}>{text}</span>
      <button type="button" class={styles.textButton} onClick={onAction}>
        {action}
      </button>
    </p>
  );
}

function SavedSkeleton() {
  return (
    <ContentColumn>
      <div class={styles.skeletonList} aria-busy="true" aria-label="Loading saved titles">
        {Array.from({ length: SKELETON_ROWS }, (_, i) => (
          <div key={i} class={styles.skeletonRow}>
            <SkeletonBox width={42} height={62} cornerRadius={8} />
            <div class={styles.skeletonTexts}>
              <SkeletonBox width={180} height={14} />
              <SkeletonBox width={220} height={12} />
            </div>
          </div>
        ))}
      </div>
    </ContentColumn>
  );
}
