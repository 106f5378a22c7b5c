/*
 * Loads the studios and networks through one loader and draws one of three bodies from its state:
 * a skeleton, an error message or two logo grids. The app bar sits outside that choice, so Back is
 * there while loading and after a failure too. Tapping a logo pushes a route that carries only the
 * entry's id.
 */
import { useNavigator } from '../../../navigation/navigator';
import { TmdbService } from '../../../tmdb/TmdbService';
import { AppBar } from '../../../ui/AppBar/AppBar';
import { ContentColumn } from '../../../ui/ContentColumn/ContentColumn';
import { LogoGridSection } from '../../../ui/LogoGridSection/LogoGridSection';
import { RetryMessage } from '../../../ui/RetryMessage/RetryMessage';
import { SkeletonBox } from '../../../ui/SkeletonBox/SkeletonBox';
import { useLoader } from '../../useLoader';
import { loadDirectory } from '../shared/studioDirectory';
import styles from '../shared/BrowsePage.module.css';

/**
 * Sets the number of tiles drawn while loading; the real grids take their length from the loaded
 * entries.
 */
const SKELETON_TILES = 4;

/** The curated studios and networks, each with its current TMDb name and logo. */
export function StudiosNetworksScreen() {
  const { push, back } = useNavigator();
  // The loader reads no props or state, hence the empty dependency list. Its signal goes into both
  // lookups, so one abort reaches company and network requests alike.
  const { state } = useLoader(({ signal }) => {
    const service = TmdbService.instance;
    return loadDirectory(
      (id) => service.getCompanyDetails(id, { signal }),
      (id) => service.getNetworkDetails(id, { signal }),
    );
  }, []);

  let body;
  if (state.status === 'loading') {
    body = (
      <div class={styles.directory} aria-busy="true" aria-label="Loading studios and networks">
        <section>
          <h2 class={styles.sectionTitle}>Movie Studios</h2>
          <div class={styles.skeletonGrid}>
            {Array.from({ length: SKELETON_TILES }, (_, i) => (
              <div key={i} class={styles.skeletonLogoCell}>
                <SkeletonBox width="fill" height={140} cornerRadius={14} />
              </div>
            ))}
          </div>
        </section>
      </div>
    );
  } else if (state.status === 'error') {
    body = <RetryMessage message="Could not load studios and networks." />;
  } else {
    // Company and network ids are separate number spaces on TMDb, so each grid pushes its own
    // route name.
    const { studios, networks } = state.value;
    body = (
      <div class={styles.directory}>
        <LogoGridSection
          title="Movie Studios"
          entries={studios}
          fallbackGlyph="business"
          onSelect={(entry) => push({ name: 'company', id: entry.id })}
        />
        <LogoGridSection
          title="TV Networks & Streaming"
          entries={networks}
          fallbackGlyph="liveTvRound"
          onSelect={(entry) => push({ name: 'network', id: entry.id })}
        />
      </div>
    );
  }

  return (
    <div class={styles.page}>
      <AppBar title="Studios & Networks" onBack={back} />
      <ContentColumn wide>{body}</ContentColumn>
    </div>
  );
}
