/*
 * Loads one collection by id and draws it as a skeleton, an error panel with Retry, or the page
 * itself. Two loads run side by side: the collection answer and the saved list, and the page waits
 * for the first alone. Their results meet in missingParts, which decides whether the button offers
 * to save anything. A save goes to the store, then the saved list is read again, so the button and
 * the "Saved" marks follow what the store holds and not a guess made on the tap.
 */
import { useEffect, useMemo } from 'preact/hooks';
import { textOf, type JsonMap } from '../../../model/json';
import { ratingText } from '../../../model/mediaItem';
import { useNavigator } from '../../../navigation/navigator';
import { MAX_SAVED_TITLES, SavedTitlesStore, type SavedMediaItem } from '../../../storage/SavedTitlesStore';
import { AppBar } from '../../../ui/AppBar/AppBar';
import { AppButton } from '../../../ui/AppButton/AppButton';
import { ContentColumn } from '../../../ui/ContentColumn/ContentColumn';
import { Glyph } from '../../../ui/Glyph/Glyph';
import { ImageFallback } from '../../../ui/NetworkImage/ImageFallback';
import { NetworkImage } from '../../../ui/NetworkImage/NetworkImage';
import { PosterCard } from '../../../ui/PosterCard/PosterCard';
import { PosterGridSkeleton } from '../../../ui/PosterGrid/PosterGridSkeleton';
import { SkeletonBox } from '../../../ui/SkeletonBox/SkeletonBox';
import { useSnackBar } from '../../../ui/SnackBar/useSnackBar';
import { useLoader } from '../../useLoader';
import { gridCardOf } from '../shared/gridCards';
import { collectionPictureUrlOf, loadCollectionPage, missingParts } from './collectionPage';
import { savedAllText } from '../../../model/savedListMessages';
import pageStyles from '../shared/BrowsePage.module.css';
import styles from './CollectionScreen.module.css';

export interface CollectionScreenProps {
  id: number;
}

/** The saved list, read when the page opens and whenever it changes in another tab. */
function useSavedItems(store: SavedTitlesStore): [readonly SavedMediaItem[], () => void] {
  const { state, reload } = useLoader(() => store.loadSavedItems(), [store]);
  // The effect hands back what subscribe returns as its cleanup. It depends on the store and
  // reload staying the same between renders; a new one would subscribe again.
  useEffect(() => store.subscribe(() => void reload(false)), [store, reload]);
  // While the saved list is loading or could not be read it counts as empty, so no part is marked
  // and every part with an id is taken as missing.
  return [state.status === 'success' ? state.value : [], () => void reload(false)];
}

/** A collection of movies: its name, overview, backdrop and parts in release order. */
export function CollectionScreen({ id }: CollectionScreenProps) {
  const { back } = useNavigator();
  const { state, reload } = useLoader(({ signal }) => loadCollectionPage(id, signal), [id]);
  // One store for as long as the screen is mounted. Built anew on each render, it would change the
  // dependencies in useSavedItems and restart its load and subscription every time.
  const store = useMemo(() => new SavedTitlesStore(), []);
  const [saved, readSaved] = useSavedItems(store);
  const { show, snackBar } = useSnackBar();

  let body;
  if (state.status === 'loading') {
    body = <CollectionSkeleton />;
  } else if (state.status === 'error') {
    body = (
      <div class={styles.failed} role="alert">
        <Glyph name="errorOutline" size={34} />
        <p class={styles.message}>Could not load this collection.</p>
        <AppButton label="Retry" variant="tonal" onTap={() => void reload()} />
      </div>
    );
  } else {
    const { collection, parts } = state.value;
    // With parts 1, 2 and 3 and movie 2 saved, this gives 1 and 3. A part without a readable id is
    // left out, so it cannot keep "Save all" active.
    const missing = missingParts(parts, saved);
    const saveAll = async () => {
      let addition;
      try {
        addition = await store.addSavedItems(missing);
      } catch {
        // The early return skips the second read and the success text, so the page keeps showing
        // the saved list it had.
        show('Could not read the saved list.');
        return;
      }
      // Reads the list again for a save made in this tab; the marks and the button are drawn from
      // that copy, not from the addition.
      readSaved();
      show(savedAllText(addition, MAX_SAVED_TITLES));
    };
    body = (
      <CollectionContent
        collection={collection}
        parts={parts}
        saved={saved}
        onSaveAll={missing.length > 0 ? () => void saveAll() : undefined}
      />
    );
  }

  return (
    <div class={pageStyles.page}>
      <AppBar onBack={back} />
      <ContentColumn>{body}</ContentColumn>
      {snackBar}
    </div>
  );
}

interface CollectionContentProps {
  collection: JsonMap;
  parts: readonly JsonMap[];
  saved: readonly SavedMediaItem[];
  /** Absent when every part is saved. */
  onSaveAll: (() => void) | undefined;
}

function CollectionContent({ collection, parts, saved, onSaveAll }: CollectionContentProps) {
  const navigator = useNavigator();
  // An empty name gets the fallback too, because || replaces '' where ?? would keep it. The
  // overview can stay '' since its paragraph is then left out.
  const name = textOf(collection, 'name') || 'Collection';
  const overview = textOf(collection, 'overview') ?? '';
  // Movies and shows are numbered separately on TMDb, so the filter matters: a saved show with id
  // 5 must not mark movie 5 as saved.
  const savedIds = new Set(saved.filter((item) => item.mediaType === 'movie').map((item) => item.id));
  return (
    <div class={pageStyles.list}>
      <div class={styles.backdrop}>
        <NetworkImage
          src={collectionPictureUrlOf(collection)}
          fallback={<ImageFallback glyph="videoLibrary" />}
          priority="high"
        />
      </div>
      <h1 class={pageStyles.name}>{name}</h1>
      {overview !== '' && <p class={styles.overview}>{overview}</p>}
      <div class={styles.actions}>
        <AppButton
          label={onSaveAll ? 'Save all' : 'All saved'}
          variant={onSaveAll ? 'primary' : 'tonal'}
          onTap={onSaveAll}
        />
      </div>
      <h2 class={pageStyles.titlesHeading}>Parts</h2>
      <ul class={pageStyles.posterGrid} aria-label="Parts">
        {parts.map((part, i) => {
          const card = gridCardOf(part, 'movie');
          const target = card.target;
          // The name check comes first because the id is read from a details target. A card with
          // no target, or with another kind, is never marked and is still drawn.
          const isSaved = target?.name === 'details' && savedIds.has(target.id);
          return (
            <li key={i} class={pageStyles.posterCell}>
              <PosterCard
                title={card.title}
                imageUrl={card.imageUrl}
                ratingText={ratingText(card.rating)}
                subtitle={card.subtitle}
                marks={isSaved ? ['Saved'] : []}
                onTap={target ? () => navigator.push(target) : undefined}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * Uses the same list class as the loaded page and places its boxes in the same order: backdrop,
 * name, overview lines, button, posters.
 */
function CollectionSkeleton() {
  return (
    <div class={pageStyles.list} aria-busy="true" aria-label="Loading collection">
      <SkeletonBox width="fill" height={180} cornerRadius={14} />
      <SkeletonBox width={240} height={30} class={styles.skeletonGap} />
      <SkeletonBox width="fill" height={12} class={styles.skeletonGap} />
      <SkeletonBox width={260} height={12} class={styles.skeletonGap} />
      <SkeletonBox width={120} height={44} cornerRadius={999} class={styles.skeletonGap} />
      <PosterGridSkeleton count={4} class={styles.skeletonGap} />
    </div>
  );
}
