// Which screen each route opens. Every pushed page's code is fetched when it is first opened, or
// from the press that is about to open it.
import type { JsonMap } from '../model/json';
import type { Route } from '../navigation/routes';
import { useNavigator } from '../navigation/navigator';
import { loadDetails } from '../screens/details/media/detailsRequest';
import { headerPictureOf } from '../screens/details/media/header/headerPicture';
import { warmPicture } from '../ui/NetworkImage/warmPicture';
import { inFirstPause } from './afterFirstView';
import { lazyComponent } from './lazyComponent';

const MediaDetailsPage = lazyComponent(() =>
  import('../screens/details/media/MediaDetailsScreen').then((m) => m.MediaDetailsScreen),
);
const PersonDetailsPage = lazyComponent(() =>
  import('../screens/details/person/PersonDetailsScreen').then((m) => m.PersonDetailsScreen),
);
const CompanyDetailsPage = lazyComponent(() =>
  import('../screens/browse/company/CompanyDetailsScreen').then((m) => m.CompanyDetailsScreen),
);
const NetworkDetailsPage = lazyComponent(() =>
  import('../screens/browse/network/NetworkDetailsScreen').then((m) => m.NetworkDetailsScreen),
);
const CollectionPage = lazyComponent(() =>
  import('../screens/browse/collection/CollectionScreen').then((m) => m.CollectionScreen),
);
const SharedListPage = lazyComponent(() =>
  import('../screens/browse/sharedList/SharedListScreen').then((m) => m.SharedListScreen),
);
const SavedPage = lazyComponent(() =>
  import('../screens/browse/saved/SavedScreen').then((m) => m.SavedScreen),
);
const DiaryPage = lazyComponent(() => import('../screens/diary/DiaryScreen').then((m) => m.DiaryScreen));
const StudiosPage = lazyComponent(() =>
  import('../screens/browse/studios/StudiosNetworksScreen').then((m) => m.StudiosNetworksScreen),
);
const AwardsPage = lazyComponent(() =>
  import('../screens/browse/awards/AwardsScreen').then((m) => m.AwardsScreen),
);
const SettingsPage = lazyComponent(() =>
  import('../screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
const AwardListPage = lazyComponent(() =>
  Promise.all([
    import('../screens/browse/ranked/MediaListScreen'),
    import('../screens/browse/shared/awardListConfigs'),
  ]).then(
    ([{ MediaListScreen }, { AWARD_LIST_CONFIGS }]) =>
      ({ list }: { list: keyof typeof AWARD_LIST_CONFIGS }) => (
        <MediaListScreen {...AWARD_LIST_CONFIGS[list]} />
      ),
  ),
);
const SearchPage = lazyComponent(() =>
  import('../screens/search/SearchScreen').then(({ SearchScreen }) => ({ query }: { query: string }) => {
    const { back } = useNavigator();
    return <SearchScreen initialQuery={query} onBack={back} />;
  }),
);

/**
 * Fetches the details page's code in the reader's first pause after the first view: nearly every
 * visit opens a title, and a tap that finds the code in place draws the page at once instead of
 * first asking for its files (about thirty, whose requests alone cost a phone's press a few
 * hundred milliseconds).
 */
export function prepareLikelyPages(): void {
  inFirstPause(() => MediaDetailsPage.preload());
}

/** Fetches the code of the page a route opens: a press that may open it has begun. */
export function preparePage(route: Route): void {
  if (route.name === 'details') MediaDetailsPage.preload();
}

/** The details requests sent as their pages were pushed, by the pushed route. */
const answersOnTheirWay = new WeakMap<Route, Promise<JsonMap>>();

/**
 * Starts what a page being pushed needs, in the tap's own turn: its code and, for a title, the
 * details request, which so travels beside the code instead of after it, and then the header's
 * picture, as soon as the answer names it. The page takes that answer; the function returned runs
 * when the page closes, and stops a request or picture nobody waits for.
 */
export function startPage(route: Route): (() => void) | undefined {
  preparePage(route);
  if (route.name !== 'details') return undefined;
  const controller = new AbortController();
  const answer = loadDetails(route.id, route.mediaType, { forceRefresh: false, signal: controller.signal });
  let stopPicture: (() => void) | undefined;
  answer.then(
    (details) => {
      const picture = headerPictureOf(details);
      if (picture !== undefined && !controller.signal.aborted) stopPicture = warmPicture(picture);
    },
    // The page shows a failure once it takes the answer; a page closed first has nothing to show.
    () => {},
  );
  answersOnTheirWay.set(route, answer);
  return () => {
    controller.abort();
    stopPicture?.();
  };
}

export interface RoutePageProps {
  route: Route;
}

export function RoutePage({ route }: RoutePageProps) {
  switch (route.name) {
    case 'details':
      return (
        <MediaDetailsPage
          id={route.id}
          mediaType={route.mediaType}
          season={route.season}
          answerOnItsWay={answersOnTheirWay.get(route)}
        />
      );
    case 'person':
      return (
        <PersonDetailsPage
          id={route.id}
          shownName={route.shownName}
          shownPictureUrl={route.shownPictureUrl}
        />
      );
    case 'company':
      return <CompanyDetailsPage id={route.id} />;
    case 'network':
      return <NetworkDetailsPage id={route.id} />;
    case 'collection':
      return <CollectionPage id={route.id} />;
    case 'shared':
      return <SharedListPage fragment={route.fragment} />;
    case 'saved':
      return <SavedPage />;
    case 'diary':
      return <DiaryPage />;
    case 'studios':
      return <StudiosPage />;
    case 'awards':
      return <AwardsPage />;
    case 'settings':
      return <SettingsPage />;
    case 'awardList':
      return <AwardListPage list={route.list} />;
    case 'search':
      return <SearchPage query={route.query} />;
  }
}
