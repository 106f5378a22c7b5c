// Home's first frame, as the app's first render draws it while the feed is on its way: the build
// renders it into index.html (build/firstFramePlugin.ts), so that the page paints it before the
// script has arrived, and the app's first render then takes the same nodes over.
import { useState } from 'preact/hooks';
import { createHomeFeedHolder } from '../screens/home/homeFeed';
import { AppRoot } from './AppRoot';

const never = () => new Promise<never>(() => {});

/** The app root as first drawn on Home's address, with a feed that never answers. */
export function HomeFirstFrame() {
  const [feed] = useState(() =>
    createHomeFeedHolder({
      getTrending: never,
      getPopularMovies: never,
      getUpcomingMovies: never,
      getTopRatedMovies: never,
    }),
  );
  return <AppRoot homeFeed={feed} />;
}
