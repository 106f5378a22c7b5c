// Home's parts that its first frame does without, fetched as one piece once the feed is in: the
// row of the user's services, Up Next, the first-run card, and the rule that leaves watched titles
// out of the rows. Until they come, light placeholders hold their places (./useHomeExtras).
import { hiddenTitleKeys } from '../../state/hiddenTitles';
import { TmdbService } from '../../tmdb/TmdbService';
import type { HomeFeedHolder } from './homeFeed';
import { startRecentOnServices } from './recentOnServices';
import { RecentOnServicesRow } from './RecentOnServicesRow';
import { ServicesPromptCard } from './ServicesPromptCard';
import { UpNextRow } from './UpNextRow';

export const homeExtras = {
  RecentOnServicesRow,
  ServicesPromptCard,
  UpNextRow,
  hiddenTitleKeys,
  /** Gives the feed its row of the user's services, asked for at once, unless it has one. */
  startFor(feed: HomeFeedHolder): void {
    feed.recentOnServices ??= startRecentOnServices(() => TmdbService.instance);
  },
};

export type HomeExtras = typeof homeExtras;
