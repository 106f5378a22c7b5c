import { useNavigator } from '../../navigation/navigator';
import { PlaceholderPage } from '../../ui/PlaceholderPage/PlaceholderPage';

export interface BrowsePlaceholderPageProps {
  /** App bar title; the company and network pages have none. */
  barTitle?: string | undefined;
  heading: string;
  line?: string | undefined;
}

/** The stand-in of a browse page not built yet: its app bar and its name. */
export function BrowsePlaceholderPage({ barTitle, heading, line }: BrowsePlaceholderPageProps) {
  const { back } = useNavigator();
  return <PlaceholderPage barTitle={barTitle} heading={heading} line={line} onBack={back} />;
}
