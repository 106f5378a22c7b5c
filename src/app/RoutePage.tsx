// Which screen each route opens. Every pushed page's code is fetched when it is first opened.
import type { Route } from '../navigation/routes';
import { useNavigator } from '../navigation/navigator';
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

export interface RoutePageProps {
  route: Route;
}

export function RoutePage({ route }: RoutePageProps) {
  switch (route.name) {
    case 'details':
      return <MediaDetailsPage id={route.id} mediaType={route.mediaType} season={route.season} />;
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
