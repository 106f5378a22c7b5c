import type { CategoryConfig } from './categoryConfigs';
import styles from './browsePlaceholder.module.css';

export interface CategoryScreenProps {
  config: CategoryConfig;
}

/** Placeholder until the category tabs land: the header texts only. */
export function CategoryScreen({ config }: CategoryScreenProps) {
  return (
    <div class={styles.page}>
      <h1 class={styles.heading}>{config.title}</h1>
      <p class={styles.line}>{config.subtitle}</p>
    </div>
  );
}
