import { BrowsePlaceholderPage } from './BrowsePlaceholderPage';

/** Placeholder until the saved titles page lands. */
export function SavedScreen() {
  return <BrowsePlaceholderPage barTitle="Saved" heading="Saved" />;
}
