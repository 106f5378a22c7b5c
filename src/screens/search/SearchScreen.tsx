import { PlaceholderPage } from '../../ui/PlaceholderPage/PlaceholderPage';

export interface SearchScreenProps {
  /** The text searched at once; empty shows the suggestions. */
  initialQuery: string;
  /** Given when the screen is a pushed page (a keyword search) rather than the Search tab. */
  onBack?: (() => void) | undefined;
}

/** Placeholder until the search screen lands. */
export function SearchScreen({ initialQuery, onBack }: SearchScreenProps) {
  return <PlaceholderPage heading="Search" line={initialQuery} onBack={onBack} />;
}
