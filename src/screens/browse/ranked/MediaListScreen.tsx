import { useNavigator } from '../../../navigation/navigator';
import { AppBar } from '../../../ui/AppBar/AppBar';
import { ContentColumn } from '../../../ui/ContentColumn/ContentColumn';
import { PosterGrid } from '../../../ui/PosterGrid/PosterGrid';
import { PosterGridSkeleton } from '../../../ui/PosterGrid/PosterGridSkeleton';
import { useLoader } from '../../useLoader';
import { MEDIA_LIST_LIMIT, fetchMediaList, type MediaListConfig } from '../shared/awardListConfigs';
import { GridCardCell } from '../shared/GridCardCell';
import { listPageOf } from '../shared/gridCards';
import styles from './MediaListScreen.module.css';

export type MediaListScreenProps = MediaListConfig;

export const NO_ITEMS_TEXT = 'No items available.';

/** One ranked list, fetched anew at every opening: at most 24 titles, no paging, no refresh. */
export function MediaListScreen({ title, subtitle, mediaType, mode }: MediaListScreenProps) {
  const { back } = useNavigator();
  const { state } = useLoader(
    async () => listPageOf(await fetchMediaList({ mediaType, mode })).results.slice(0, MEDIA_LIST_LIMIT),
    [mediaType, mode],
  );

  let body;
  if (state.status === 'loading') {
    body = <PosterGridSkeleton count={8} secondBarWidth={70} class={styles.placeholder} />;
  } else {
    // A failure shows the same as an empty list.
    const items = state.status === 'success' ? state.value : [];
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
