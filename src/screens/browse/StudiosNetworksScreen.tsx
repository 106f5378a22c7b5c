import { BrowsePlaceholderPage } from './BrowsePlaceholderPage';

/** Placeholder until the studios directory lands. */
export function StudiosNetworksScreen() {
  return <BrowsePlaceholderPage barTitle="Studios & Networks" heading="Studios & Networks" />;
}
