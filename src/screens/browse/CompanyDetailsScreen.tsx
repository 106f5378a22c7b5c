import { BrowsePlaceholderPage } from './BrowsePlaceholderPage';

export interface CompanyDetailsScreenProps {
  id: number;
}

/** Placeholder until the company page lands. */
export function CompanyDetailsScreen({ id }: CompanyDetailsScreenProps) {
  return <BrowsePlaceholderPage heading={`Company ${id}`} />;
}
