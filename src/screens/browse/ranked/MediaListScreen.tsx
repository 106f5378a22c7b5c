/*
 * Fetches one ranked list, cuts it to the limit, and shows it as a grid, an empty text or a
 * failure panel. The cut is part of the load, while titles the user has hidden are taken out at
 * render, so the stored result stays whole. One retry function serves both the button and the
 * return of the network.
 */
import { useNavigator } from '../../../navigation/navigator';
import { AppBar } from '../../../ui/AppBar/AppBar';
import { ContentColumn } from '../../../ui/ContentColumn/ContentColumn';
import { PosterGrid } from '../../../ui/PosterGrid/PosterGrid';
import { PosterGridSkeleton } from '../../../ui/PosterGrid/PosterGridSkeleton';
import { Glyph } from '../../../ui/Glyph/Glyph';
import { AppButton } from '../../../ui/AppButton/AppButton';
import { numberOf } from '../../../model/json';
import { hiddenTitleKeys, isHiddenTitle } from '../../../state/hiddenTitles';
import { useLoader } from '../../useLoader';
import { useRetryWhenOnline } from '../../useRetryWhenOnline';
import { MEDIA_LIST_LIMIT, fetchMediaList, type MediaListConfig } from '../shared/awardListConfigs';
import { GridCardCell } from '../shared/GridCardCell';
import { listPageOf } from '../shared/gridCards';
import styles from './MediaListScreen.module.css';

export type MediaListScreenProps = MediaListConfig;

/**
 * Both texts are exported constants, kept apart because an empty list and a failed one must read
 * differently.
 */
export const NO_ITEMS_TEXT = 'No items available.';
export const LIST_FAILED_TEXT = 'Could not load this list.';

/** One ranked list, fetched anew at every opening: at most 24 titles, no paging, no refresh. */
export function MediaListScreen({ title, subtitle, mediaType, mode }: MediaListScreenProps) {
  const { back } = useNavigator();
  const { state, reload } = useLoader(
    async () => listPageOf(await fetchMediaList({ mediaType, mode })).results.slice(0, MEDIA_LIST_LIMIT),
    [mediaType, mode],
    { showLoadingOnReload: true },
  );
  const retry = () => void reload(true);
  // Read at render and not inside the loader, so applying the hidden titles needs no new fetch.
  const hidden = hiddenTitleKeys();
  // Called before the branches because hooks must run in the same order on every render; the flag
  // limits the automatic retry to the error state.
  useRetryWhenOnline(state.status === 'error', retry);

  let body;
  if (state.status === 'loading') {
    body = <PosterGridSkeleton count={8} secondBarWidth={70} class={styles.placeholder} />;
  } else if (state.status === 'error') {
    // A failure is no empty list: it says so and offers another try.
    body = (
      <div class={styles.failed} role="alert">
        <Glyph name="errorOutline" size={34} />
        <p class={styles.message}>{LIST_FAILED_TEXT}</p>
        <AppButton label="Retry" variant="tonal" onTap={retry} />
      </div>
    );
  } else {
    // Hidden titles are not made up for: with 24 loaded and 2 hidden the grid shows 22, and the
    // 25th title is not brought in.
    const items = state.value.filter((entry) => !isHiddenTitle(hidden, mediaType, numberOf(entry, 'id')));
    body =
      items.length === 0 ? (
        <p class={styles.empty}>{NO_ITEMS_TEXT}</p>
      ) : (
        <>
          <p class={styles.subtitle}>{subtitle}</p>
          <PosterGrid
            ariaLabel={title}
            count={items.length}
            renderCell={(index) => {
              const entry = items[index];
              // An index outside the list yields no entry, and then the cell stays empty instead
              // of failing.
              return entry && <GridCardCell entry={entry} mediaType={mediaType} />;
            }}
            class={styles.grid}
          />
        </>
      );
  }
  return (
    <div class={styles.page}>
      <AppBar title={title} onBack={back} />
      <ContentColumn wide class={styles.column}>
        <div aria-busy={state.status === 'loading' ? 'true' : undefined} class={styles.body}>
          {body}
        </div>
      </ContentColumn>
    </div>
  );
}
