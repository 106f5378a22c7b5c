/*
 * Shows a list's title as both the bar title and the heading of the shared placeholder page, with
 * its subtitle as the line.
 */
import type { MediaListConfig } from './awardListConfigs';
import { BrowsePlaceholderPage } from './BrowsePlaceholderPage';

export type MediaListScreenProps = MediaListConfig;

/** Placeholder until the ranked list page lands. */
export function MediaListScreen({ title, subtitle }: MediaListScreenProps) {
  return <BrowsePlaceholderPage barTitle={title} heading={title} line={subtitle} />;
}
