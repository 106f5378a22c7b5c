// What each award list shows: the values its MediaListScreen is opened with.
import type { AwardListId } from '../../navigation/routes';

/**
 * Two of the lists below share topRated and differ by mediaType, so the mode alone does not
 * identify a list.
 */
export type AwardMode = 'topRated' | 'upcoming';

export interface MediaListConfig {
  title: string;
  subtitle: string;
  mediaType: 'movie' | 'tv';
  mode: AwardMode;
}

/**
 * The Record type demands an entry for each AwardListId, so a new id does not compile until it has
 * a config here.
 */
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
