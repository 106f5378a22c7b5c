import type { ComponentChildren } from 'preact';
import { SurfacePanel } from '../../ui/SurfacePanel/SurfacePanel';
import styles from './SettingsSection.module.css';

export interface SettingsSectionProps {
  /** The row's visible heading; it also names the region for assistive technology. */
  title: string;
  /** A line under the heading saying what the setting changes. */
  help?: string;
  children: ComponentChildren;
}

/** One row of the Settings page: a titled panel holding the row's controls. */
export function SettingsSection({ title, help, children }: SettingsSectionProps) {
  const id = `settings-${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
  return (
    <section aria-labelledby={id}>
      <SurfacePanel padding="14px 16px">
        <h2 id={id} class={styles.title}>
          {title}
        </h2>
        {help && <p class={styles.help}>{help}</p>}
        <div class={styles.body}>{children}</div>
      </SurfacePanel>
    </section>
  );
}
