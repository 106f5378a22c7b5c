/*
 * Shows the titles held in a shared link's fragment and lets the user save them one by one or all
 * together. The fragment is parsed into title references, whose details are loaded with each
 * title's failure kept apart, while the user's own saved list is read separately to mark what is
 * already saved. Saving goes through the store, after which the saved list is read again, so the
 * bookmarks follow what the store holds and not a local guess.
 */
import { useEffect, useMemo } from 'preact/hooks';
import { readSharedListFragment } from '../../../model/sharedListLink';
import { useNavigator } from '../../../navigation/navigator';
import { MAX_SAVED_TITLES, SavedTitlesStore } from '../../../storage/SavedTitlesStore';
import { SAVE_NOT_KEPT_TEXT, savedAllText, savedListFullText } from '../../../model/savedListMessages';
import { AppBar } from '../../../ui/AppBar/AppBar';
import { AppButton } from '../../../ui/AppButton/AppButton';
import { ContentColumn } from '../../../ui/ContentColumn/ContentColumn';
import { IconButton } from '../../../ui/IconButton/IconButton';
import { MediaListTile } from '../../../ui/MediaListTile/MediaListTile';
import { SkeletonBox } from '../../../ui/SkeletonBox/SkeletonBox';
import { useSnackBar } from '../../../ui/SnackBar/useSnackBar';
import { useLoader } from '../../useLoader';
import { ListNotice } from '../../../ui/ListNotice/ListNotice';
import { TitleSkeletonRow } from '../../../ui/TitleSkeletonRow/TitleSkeletonRow';
import { requestTitleDetails, settleTitles, titleRowOf, type TitleRef } from '../shared/titleDetails';
import pageStyles from '../shared/BrowsePage.module.css';
import styles from './SharedListScreen.module.css';

export interface SharedListScreenProps {
  /** The address's fragment, as opened. */
  fragment: string;
}

/**
 * The kind is part of the key because a movie and a series can have the same TMDb id: movie:4 and
 * tv:4 are different titles.
 */
const keyOf = (title: TitleRef) => `${title.mediaType}:${title.id}`;
const SKELETON_ROWS = 6;

/** A list of titles someone shared as a link, with Save for each and for all. */
export function SharedListScreen({ fragment }: SharedListScreenProps) {
  const { push, back } = useNavigator();
  // Kept between renders because the loader below depends on this array; a new one on each render
  // would count as a changed list.
  const titles = useMemo(() => readSharedListFragment(fragment), [fragment]);
  const store = useMemo(() => new SavedTitlesStore(), []);
  // The signal is used twice: it goes to each request already sent, and it stops settleTitles from
  // sending those still waiting.
  const { state, reload } = useLoader(
    ({ signal }) => settleTitles(titles, (title) => requestTitleDetails(title, signal), { signal }),
    [titles],
  );
  const saved = useLoader(() => store.loadSavedItems(), [store]);
  const readSaved = saved.reload;
  // Picks up changes to the saved list that this screen did not make itself. What subscribe
  // returns becomes the effect's cleanup.
  useEffect(() => store.subscribe(() => void readSaved(false)), [store, readSaved]);
  // Empty unless the saved list has been read, so until then each title counts as not saved.
  const savedKeys = new Set(saved.state.status === 'success' ? saved.state.value.map(keyOf) : []);
  const { show, snackBar } = useSnackBar();

  const missing = titles.filter((title) => !savedKeys.has(keyOf(title)));
  const saveAll = async () => {
    try {
      show(savedAllText(await store.addSavedItems(missing), MAX_SAVED_TITLES));
    } catch {
      show('Could not read the saved list.');
    }
    // Runs after a failure too, since the catch above does not rethrow.
    await readSaved(false);
  };
  const toggle = async (title: TitleRef) => {
    try {
      const { outcome, kept } = await store.toggleSaved(title.id, title.mediaType);
      // A full list is reported first; the second message is for a title that was added but not
      // kept.
      if (outcome === 'full') show(savedListFullText(MAX_SAVED_TITLES));
      else if (!kept && outcome === 'added') show(SAVE_NOT_KEPT_TEXT);
    } catch {
      show('Could not read the saved list.');
    }
    await readSaved(false);
  };

  let body;
  // Tested before the loader's state, so a link without titles gets its message at once and not a
  // skeleton.
  if (titles.length === 0) {
    body = <p class={pageStyles.centredMessage}>This link holds no titles.</p>;
  } else if (state.status !== 'success') {
    body = <SharedSkeleton />;
  } else {
    // An undefined outcome is a request that was never sent; it counts as failed along with the
    // errors. With five titles and one error, the notice speaks of 1 title and four rows follow.
    const failed = state.value.filter((outcome) => outcome === undefined || 'error' in outcome).length;
    body = (
      <div class={styles.list}>
        <div class={styles.actions}>
          <AppButton
            label={missing.length > 0 ? 'Save all' : 'All saved'}
            variant={missing.length > 0 ? 'primary' : 'tonal'}
            onTap={missing.length > 0 ? () => void saveAll() : undefined}
          />
        </div>
        {failed > 0 && (
          <ListNotice
            text={failed === 1 ? '1 title could not be loaded.' : `${failed} titles could not be loaded.`}
            actionLabel="Retry"
            onAction={() => void reload(false)}
          />
        )}
        <ul class={styles.rows} aria-label="Shared titles">
          {titles.map((title, at) => {
            // Outcomes stand in the order of titles, so the same index finds the answer; filtering
            // either list first would pair titles with the wrong details.
            const outcome = state.value[at];
            // A title without details gets no row; the notice above accounts for it.
            if (outcome === undefined || !('details' in outcome)) return null;
            const row = titleRowOf(title.mediaType, outcome.details);
            const isSaved = savedKeys.has(keyOf(title));
            return (
              <li key={keyOf(title)} class={styles.row}>
                <div class={styles.tile}>
                  <MediaListTile
                    {...row}
                    onTap={() => push({ name: 'details', id: title.id, mediaType: title.mediaType })}
                  />
                </div>
                <IconButton
                  ariaLabel={isSaved ? `Saved ${row.title}` : `Save ${row.title}`}
                  glyph={isSaved ? 'bookmark' : 'bookmarkBorder'}
                  onTap={() => void toggle(title)}
                />
              </li>
            );
          })}
        </ul>
      </div>
    );
  }

  return (
    <div class={pageStyles.page}>
      <AppBar title="Shared list" onBack={back} />
      <ContentColumn>{body}</ContentColumn>
      {snackBar}
    </div>
  );
}

/**
 * Stands in for the Save all button and the first rows while details load.
 */
function SharedSkeleton() {
  return (
    <div class={styles.list} aria-busy="true" aria-label="Loading shared titles">
      <SkeletonBox width={120} height={44} cornerRadius={999} />
      {Array.from({ length: SKELETON_ROWS }, (_, i) => (
        <TitleSkeletonRow key={i} />
      ))}
    </div>
  );
}
