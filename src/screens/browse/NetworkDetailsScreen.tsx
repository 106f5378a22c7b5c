import { BrowsePlaceholderPage } from './BrowsePlaceholderPage';

export interface NetworkDetailsScreenProps {
  id: number;
}

/** Placeholder until the network page lands. */
export function NetworkDetailsScreen({ id }: NetworkDetailsScreenProps) {
  return <BrowsePlaceholderPage heading={`Network ${id}`} />;
}
