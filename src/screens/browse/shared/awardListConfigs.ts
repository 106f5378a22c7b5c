// The award lists: the card of each on the menu, and the values its MediaListScreen opens with.
import type { JsonMap } from '../../../model/json';
import type { MediaKind } from '../../../model/mediaKind';
import type { AwardListId } from '../../../navigation/routes';
import { accentColor, anticipatedAccentColor, ratingStarColor } from '../../../theme/tokens';
import { TmdbService } from '../../../tmdb/TmdbService';
import type { GlyphName } from '../../../ui/Glyph/glyphs';

export type AwardMode = 'topRated' | 'upcoming';

export interface MediaListConfig {
  title: string;
  subtitle: string;
  mediaType: MediaKind;
  mode: AwardMode;
}

export const AWARD_LIST_CONFIGS: Readonly<Record<AwardListId, MediaListConfig>> = {
  'best-picture': {
    title: 'Best Picture Picks',
    subtitle: 'Top rated movies from TMDb',
    mediaType: 'movie',
    mode: 'topRated',
  },
  'series-excellence': {
    title: 'Series Excellence',
    subtitle: 'Top rated TV shows from TMDb',
    mediaType: 'tv',
    mode: 'topRated',
  },
  'most-anticipated': {
    title: 'Most Anticipated',
    subtitle: 'Upcoming movies from TMDb',
    mediaType: 'movie',
    mode: 'upcoming',
  },
};

export interface AwardCard {
  list: AwardListId;
  title: string;
  subtitle: string;
  icon: GlyphName;
  accent: string;
}

/** The menu's cards, in display order. */
export const AWARD_CARDS: readonly AwardCard[] = [
  {
    list: 'best-picture',
    title: 'Best Picture Picks',
    subtitle: 'Highest rated movies loved by critics',
    icon: 'emojiEvents',
    accent: ratingStarColor,
  },
  {
    list: 'series-excellence',
    title: 'Series Excellence',
    subtitle: 'Top rated TV series with standout scores',
    icon: 'workspacePremium',
    accent: accentColor,
  },
  {
    list: 'most-anticipated',
    title: 'Most Anticipated',
    subtitle: 'Upcoming films creating buzz this season',
    icon: 'autoAwesome',
    accent: anticipatedAccentColor,
  },
];

/** At most this many titles of a ranked list are shown. */
export const MEDIA_LIST_LIMIT = 24;

/**
 * The first page of a ranked list, always fetched anew: top-rated series for "tv" whatever the
 * mode, else upcoming or top-rated movies.
 */
export function fetchMediaList({
  mediaType,
  mode,
}: Pick<MediaListConfig, 'mediaType' | 'mode'>): Promise<JsonMap> {
  const service = TmdbService.instance;
  const options = { page: 1, forceRefresh: true };
  if (mediaType === 'tv') return service.getTopRatedTv(options);
  return mode === 'upcoming' ? service.getUpcomingMovies(options) : service.getTopRatedMovies(options);
}
