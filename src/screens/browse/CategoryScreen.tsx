import { PlaceholderPage } from '../../ui/PlaceholderPage/PlaceholderPage';
import type { CategoryConfig } from './categoryConfigs';

export interface CategoryScreenProps {
  config: CategoryConfig;
}

/** Placeholder until the category tabs land: the header texts only. */
export function CategoryScreen({ config }: CategoryScreenProps) {
  return <PlaceholderPage heading={config.title} line={config.subtitle} />;
}
