import { useNavigator } from '../../navigation/navigator';
import { PlaceholderPage } from '../../ui/PlaceholderPage/PlaceholderPage';

export interface PersonDetailsScreenProps {
  id: number;
  /** The name the opener showed; undefined on a cold link, where the answer's own name is used. */
  shownName?: string | undefined;
  /** The picture address the opener showed; undefined on a cold link. */
  shownPictureUrl?: string | undefined;
}

/** Placeholder until the person page lands. */
export function PersonDetailsScreen({ id, shownName }: PersonDetailsScreenProps) {
  const { back } = useNavigator();
  const name = shownName ?? `Person ${id}`;
  return <PlaceholderPage barTitle={name} heading={name} onBack={back} />;
}
