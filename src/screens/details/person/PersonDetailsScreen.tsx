/*
 * Loads one person from TMDb and shows a skeleton, an error with Retry, or the full page. The name
 * and picture handed over by the opener win over the answer's, so the title stands from the first
 * render and does not change when the data arrives. The loaded part derives everything it shows
 * from the raw answer through the person rules. Link taps come back up to the screen, which owns
 * the snack bar.
 */
import { settings } from '../../../config/settings';
import { isJsonMap, textOf, type JsonMap } from '../../../model/json';
import { localDateOf } from '../../../model/localDate';
import { useNavigator } from '../../../navigation/navigator';
import { TmdbService } from '../../../tmdb/TmdbService';
import { AppBar } from '../../../ui/AppBar/AppBar';
import { openUrl } from '../../../platform/urlLauncher';
import { RetryMessage } from '../../../ui/RetryMessage/RetryMessage';
import { useSnackBar } from '../../../ui/SnackBar/useSnackBar';
import { useContentLanguage } from '../../useContentPreferences';
import { useLoader } from '../../useLoader';
import { shownTextOf } from '../../../model/translatedText';
import { PersonBiography } from './PersonBiography';
import { PersonCredits } from './PersonCredits';
import { PersonHeader } from './PersonHeader';
import { PersonSkeleton } from './PersonSkeleton';
import {
  mergedCreditsOf,
  personFactsOf,
  personLinksOf,
  profilePhotoUrlOf,
  withWebScheme,
} from './personRules';
import styles from './PersonDetailsScreen.module.css';

export interface PersonDetailsScreenProps {
  id: number;
  /** The name the opener showed; undefined on a cold link, where the answer's own name is used. */
  shownName?: string | undefined;
  /** The picture address the opener showed; undefined on a cold link. */
  shownPictureUrl?: string | undefined;
}

/** The page of one person: photo and facts, links, biography and their credits, newest first. */
export function PersonDetailsScreen({ id, shownName, shownPictureUrl }: PersonDetailsScreenProps) {
  const navigator = useNavigator();
  // The loader's signal goes to the request, so that it can be aborted. Showing the loading state
  // on reload makes Retry replace the error with the skeleton.
  const { state, reload } = useLoader(
    ({ signal }) => TmdbService.instance.getPersonDetails(id, { signal }),
    [id],
    { showLoadingOnReload: true },
  );
  const { show, snackBar } = useSnackBar();
  // A successful answer that is no object, such as [1, 2], leaves this undefined and so ends in
  // the same error as a failed request.
  const person = state.status === 'success' && isJsonMap(state.value) ? state.value : undefined;
  // Opened from a link there is no shown name: the answer's, once it is in (until then none).
  const name = shownName ?? (person === undefined ? '' : (textOf(person, 'name') ?? ''));

  // A homepage may come without a scheme, so one is added before opening. Other results than these
  // two need no message.
  const openLink = (address: string) => {
    const result = openUrl(withWebScheme(address));
    if (result === 'invalid') show('Invalid social link.');
    else if (result === 'failed') show('Could not open social link.');
  };

  let body;
  // Must be tested before the missing person: while loading there is no person either, and the
  // error would flash up first.
  if (state.status === 'loading') {
    body = <PersonSkeleton />;
  } else if (person === undefined) {
    body = <RetryMessage message="Could not load cast details." onRetry={() => void reload()} />;
  } else {
    body = (
      <PersonContent
        person={person}
        name={name}
        photoUrl={shownPictureUrl ?? profilePhotoUrlOf(person)}
        onOpenLink={openLink}
      />
    );
  }

  // The app bar and snack bar stay outside the changing body, so Back works while loading and
  // after an error.
  return (
    <div class={styles.screen}>
      <AppBar title={name} onBack={navigator.back} />
      {body}
      {snackBar}
    </div>
  );
}

interface PersonContentProps {
  person: JsonMap;
  name: string;
  photoUrl: string;
  onOpenLink: (address: string) => void;
}

function PersonContent({ person, name, photoUrl, onOpenLink }: PersonContentProps) {
  // Merged once for two uses: the fact gives the full count, while the row cuts the same list to
  // its limit.
  const credits = mergedCreditsOf(person);
  // With no text to show, this is undefined and the whole section, heading included, is left out.
  const biography = shownTextOf(person, 'biography', useContentLanguage());
  return (
    <div class={styles.content}>
      <PersonHeader
        name={name}
        photoUrl={photoUrl}
        facts={personFactsOf(person, credits.length, localDateOf(new Date()))}
        links={personLinksOf(person, settings)}
        onOpenLink={onOpenLink}
      />
      {biography !== undefined && (
        <PersonBiography
          biography={biography.text}
          lang={biography.lang}
          fallbackLabel={biography.fallbackLabel}
        />
      )}
      <PersonCredits credits={credits} />
    </div>
  );
}
