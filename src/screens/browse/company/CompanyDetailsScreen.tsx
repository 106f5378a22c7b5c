/*
 * Turns a company id into a page through a single load that brings both the company and its
 * movies, so the two appear together or fail together. The load state picks the skeleton, the
 * retry message or the content, while the app bar and snack bar stay around whichever is shown.
 * Facts, logo address and homepage text are each derived from the same company answer by helpers,
 * which leaves this component with layout alone.
 */
import { useNavigator } from '../../../navigation/navigator';
import { AppBar } from '../../../ui/AppBar/AppBar';
import { ContentColumn } from '../../../ui/ContentColumn/ContentColumn';
import { LogoTile } from '../../../ui/LogoTile/LogoTile';
import { RetryMessage } from '../../../ui/RetryMessage/RetryMessage';
import { PosterGridSkeleton } from '../../../ui/PosterGrid/PosterGridSkeleton';
import { SkeletonBox } from '../../../ui/SkeletonBox/SkeletonBox';
import { useSnackBar } from '../../../ui/SnackBar/useSnackBar';
import { useLoader } from '../../useLoader';
import { companyFactsOf } from './companyRules';
import { HomepageChip } from './HomepageChip';
import { homepageValue } from './homepageRules';
import { logoUrlOf } from '../shared/studioDirectory';
import { loadCompanyPage, pageTitles } from '../shared/studioPages';
import { TitleGrid } from '../shared/TitleGrid';
import styles from '../shared/BrowsePage.module.css';

export interface CompanyDetailsScreenProps {
  id: number;
}

/** One production company: name, logo, country, headquarters, homepage and its popular movies. */
export function CompanyDetailsScreen({ id }: CompanyDetailsScreenProps) {
  const { back } = useNavigator();
  // The id is the loader's dependency, so another company means another load. The signal is passed
  // on so that a load can be aborted.
  const { state, reload } = useLoader(({ signal }) => loadCompanyPage(id, signal), [id], {
    showLoadingOnReload: true,
  });
  // The homepage chip reports through show, and its message can appear only because snackBar is
  // rendered at the end of the page.
  const { show, snackBar } = useSnackBar();

  let body;
  if (state.status === 'loading') {
    body = <CompanySkeleton />;
  } else if (state.status === 'error') {
    body = <RetryMessage message="Could not load company details." onRetry={() => void reload()} />;
  } else {
    const { company, movies } = state.value;
    // The fallbacks are already filled in here: a company without a country gives 'Unknown', so
    // neither row needs an empty case.
    const { name, country, headquarters } = companyFactsOf(company);
    body = (
      <div class={styles.list}>
        <h1 class={styles.name}>{name}</h1>
        <div class={styles.panel}>
          <div class={styles.panelLogo}>
            <LogoTile imageUrl={logoUrlOf(company)} name={name} height={96} fallbackGlyph="business" />
          </div>
          <div class={styles.facts}>
            <Fact label="Country" value={country} />
            <Fact label="Headquarters" value={headquarters} />
            <div class={styles.chipSlot}>
              <HomepageChip value={homepageValue(company)} showMessage={show} />
            </div>
          </div>
        </div>
        <h2 class={styles.titlesHeading}>Popular Movies</h2>
        <TitleGrid entries={pageTitles(movies)} mediaType="movie" label="Popular Movies" />
      </div>
    );
  }

  return (
    <div class={styles.page}>
      <AppBar onBack={back} />
      <ContentColumn>{body}</ContentColumn>
      {snackBar}
    </div>
  );
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <p class={styles.fact}>
      <span class={styles.factLabel}>{label}</span>
      <span class={styles.factValue}>{value}</span>
    </p>
  );
}

/**
 * Shares the list and panel classes with the loaded page, so the placeholder boxes sit in the same
 * frame. The label names the busy region, since the boxes hold no text.
 */
function CompanySkeleton() {
  return (
    <div class={styles.list} aria-busy="true" aria-label="Loading company">
      <SkeletonBox width={210} height={30} />
      <div class={styles.panel}>
        <SkeletonBox width={74} height={74} cornerRadius={10} />
        <div class={styles.skeletonFacts}>
          <SkeletonBox width={180} height={12} />
          <SkeletonBox width={210} height={12} />
          <SkeletonBox width={150} height={30} cornerRadius={999} class={styles.skeletonPill} />
        </div>
      </div>
      <SkeletonBox width={140} height={22} class={styles.skeletonHeading} />
      <PosterGridSkeleton count={4} class={styles.skeletonGap10} />
    </div>
  );
}
