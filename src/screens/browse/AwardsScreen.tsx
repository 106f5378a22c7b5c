import { BrowsePlaceholderPage } from './BrowsePlaceholderPage';

/** Placeholder until the award lists menu lands. */
export function AwardsScreen() {
  return <BrowsePlaceholderPage barTitle="Awards" heading="Awards" />;
}
