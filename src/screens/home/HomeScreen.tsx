import type { HomeFeedHolder } from './homeFeed';

export interface HomeScreenProps {
  feed: HomeFeedHolder;
}

export function HomeScreen(_props: HomeScreenProps) {
  return <h1>Home</h1>;
}
