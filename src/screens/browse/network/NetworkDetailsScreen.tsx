/*
 * Loads a network and its shows in one request for page data and renders them as a logo panel
 * above a title grid. The load state selects a short skeleton, a retry message or the content, and
 * the app bar stays in place in all three so the user can leave at any point. Unlike a failed
 * load, a network without shows is a normal result: it keeps its name and logo and gets a line of
 * text in place of the grid.
 */
import { textOf } from '../../../model/json';
import { useNavigator } from '../../../navigation/navigator';
import { AppBar } from '../../../ui/AppBar/AppBar';
import { ContentColumn } from '../../../ui/ContentColumn/ContentColumn';
import { LogoTile } from '../../../ui/LogoTile/LogoTile';
import { RetryMessage } from '../../../ui/RetryMessage/RetryMessage';
import { SkeletonBox } from '../../../ui/SkeletonBox/SkeletonBox';
import { useLoader } from '../../useLoader';
import { logoUrlOf } from '../shared/studioDirectory';
import { loadNetworkPage, pageTitles } from '../shared/studioPages';
import { TitleGrid } from '../shared/TitleGrid';
import styles from '../shared/BrowsePage.module.css';

export interface NetworkDetailsScreenProps {
  id: number;
}

/** One TV network: name, logo and its popular shows. */
export function NetworkDetailsScreen({ id }: NetworkDetailsScreenProps) {
  const { back } = useNavigator();
  // Loads again when the id changes, and passes the signal on so that a load can be aborted.
  const { state, reload } = useLoader(({ signal }) => loadNetworkPage(id, signal), [id], {
    showLoadingOnReload: true,
  });

  let body;
  if (state.status === 'loading') {
    body = (
      <div class={styles.list} aria-busy="true" aria-label="Loading network">
        <SkeletonBox width={210} height={30} />
        <SkeletonBox width="fill" height={120} cornerRadius={14} class={styles.skeletonGap12} />
      </div>
    );
  } else if (state.status === 'error') {
    body = <RetryMessage message="Could not load network details." onRetry={() => void reload()} />;
  } else {
    const { network, shows } = state.value;
    // The name is also given to the logo tile, so both use the same fallback when the network has
    // none.
    const name = textOf(network, 'name') ?? 'Network';
    // Taken once, so the list tested for emptiness is the very list the grid draws.
    const titles = pageTitles(shows);
    body = (
      <div class={styles.list}>
        <h1 class={styles.name}>{name}</h1>
        <div class={styles.panel}>
          <div class={styles.panelWideLogo}>
            <LogoTile imageUrl={logoUrlOf(network)} name={name} height={96} fallbackGlyph="liveTvRound" />
          </div>
        </div>
        <h2 class={styles.titlesHeading}>Popular Shows</h2>
        {titles.length === 0 ? (
          <p class={styles.noTitles}>No shows found for this network.</p>
        ) : (
          <TitleGrid entries={titles} mediaType="tv" label="Popular Shows" />
        )}
      </div>
    );
  }

  return (
    <div class={styles.page}>
      <AppBar onBack={back} />
      <ContentColumn>{body}</ContentColumn>
    </div>
  );
}
