// The Home feed's pure rules: what is kept of the five answers, what each card shows and opens,
// and which message a failed load shows.
import type { Route } from '../../navigation/routes';
import { BackdropSizes, PosterSizes, ProfileSizes, fullWidthSrcSet, imageUrl } from '../../model/imageUrl';
import { objectList, stringOf, valueOf, type JsonMap } from '../../model/json';
import {
  entryImageUrl,
  mediaItemOf,
  openableId,
  ratingText,
  shownTitleLangOf,
  shownTitleOf,
} from '../../model/mediaItem';
import { titleDisplay } from '../../state/contentPreferences';
import { mediaKindOf } from '../../model/mediaKind';

/** The result of one load: the list entries as received, cut to what Home shows. */
export interface HomeFeed {
  readonly heroItems: readonly JsonMap[];
  readonly popular: readonly JsonMap[];
  readonly trending: readonly JsonMap[];
  readonly upcoming: readonly JsonMap[];
  readonly topRated: readonly JsonMap[];
}

export const HERO_ITEMS_KEPT = 6;
export const ROW_ITEMS_KEPT = 20;

/** The objects of an answer's "results"; [] when it is absent or not a list. */
export function resultsOf(response: JsonMap): readonly JsonMap[] {
  return objectList(response, 'results');
}

/** The feed from the five answers, in request order: trending movies, popular, trending, upcoming, top rated. */
export function homeFeedOf(responses: readonly [JsonMap, JsonMap, JsonMap, JsonMap, JsonMap]): HomeFeed {
  const [hero, popular, trending, upcoming, topRated] = responses;
  const row = (response: JsonMap) => resultsOf(response).slice(0, ROW_ITEMS_KEPT);
  return {
    heroItems: resultsOf(hero).slice(0, HERO_ITEMS_KEPT),
    popular: row(popular),
    trending: row(trending),
    upcoming: row(upcoming),
    topRated: row(topRated),
  };
}

export interface HomeSectionSpec {
  readonly title: string;
  readonly items: readonly JsonMap[];
}

/** The four rows in their fixed order (each hides itself when it has no items). */
export function homeSectionsOf(feed: HomeFeed): readonly HomeSectionSpec[] {
  return [
    { title: 'Popular', items: feed.popular },
    { title: 'Trending', items: feed.trending },
    { title: 'Upcoming', items: feed.upcoming },
    { title: 'Top Rated', items: feed.topRated },
  ];
}

/** What a row card shows and opens. */
export interface HomeCard {
  readonly title: string;
  readonly titleLang?: string | undefined;
  /** The rating as shown: one decimal. */
  readonly ratingText: string;
  readonly subtitle: string;
  readonly imageUrl: string;
  readonly mediaType: string;
  /** Where a tap goes; undefined when "id" is not a number, so the card is inert. */
  readonly target: Route | undefined;
}

export function homeCardOf(entry: JsonMap): HomeCard {
  const item = mediaItemOf(entry, 'home', { rendition: PosterSizes.large, ...titleDisplay() });
  const id = openableId(item);
  let target: Route | undefined;
  if (id !== undefined && item.mediaType === 'person') {
    // Trending lists people too; their card opens the person page rather than a title page.
    const profile = stringOf(entry, 'profile_path');
    target = {
      name: 'person',
      id,
      shownName: item.title,
      shownPictureUrl: profile ? imageUrl(profile, ProfileSizes.medium) : undefined,
    };
  } else if (id !== undefined) {
    target = { name: 'details', id, mediaType: mediaKindOf(item.mediaType) };
  }
  return {
    title: item.title,
    titleLang: item.titleLang,
    ratingText: ratingText(item.rating),
    subtitle: item.dateText,
    imageUrl: item.posterUrl,
    mediaType: item.mediaType,
    target,
  };
}

/** What a carousel page shows and opens. */
export interface HeroPage {
  readonly title: string;
  readonly titleLang?: string | undefined;
  readonly imageUrl: string;
  /**
   * The picture in a phone's size beside the large one, for a full-width picture: a phone screen
   * takes the 780 wide one (half the bytes), a wider one the 1280. Absent for the placeholder.
   */
  readonly imageSrcSet?: string | undefined;
  readonly target: Route | undefined;
}

const HERO_IMAGE_KEYS = ['backdrop_path', 'poster_path'];

export function heroPageOf(entry: JsonMap): HeroPage {
  const id = openableId({ id: valueOf(entry, 'id') });
  const large = entryImageUrl(entry, HERO_IMAGE_KEYS, BackdropSizes.large);
  const phone = entryImageUrl(entry, HERO_IMAGE_KEYS, BackdropSizes.medium);
  const { originalTitle, language } = titleDisplay();
  return {
    title: shownTitleOf(entry, originalTitle),
    titleLang: shownTitleLangOf(entry, originalTitle, language),
    imageUrl: large,
    imageSrcSet: fullWidthSrcSet(phone, large),
    target: id === undefined ? undefined : { name: 'details', id, mediaType: 'movie' },
  };
}

export const GENERIC_ERROR_MESSAGE = 'Something went wrong. Please try again.';
export const NO_DATA_ERROR_TEXT = 'No data available.';

/** The message of the error view, chosen from words in the failure's text form. */
export function homeErrorMessage(error: unknown): string {
  if (error === null || error === undefined) return GENERIC_ERROR_MESSAGE;
  const text = errorTextOf(error).toLowerCase();
  if (['no internet', 'host unreachable', 'network'].some((word) => text.includes(word))) {
    return 'No internet connection. Check your network and tap Retry.';
  }
  if (text.includes('timed out') || text.includes('timeout')) return 'Request timed out. Please try again.';
  if (text.includes('api key is missing'))
    return 'TMDB API key is missing. Add it to .env and restart the app.';
  return 'Unable to fetch movies right now. Please try again.';
}

/** String(error), or '' for an object whose text form cannot be taken. */
function errorTextOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object without a usable toString still deserves a message.
    return '';
  }
}
