import { useNavigator } from '../../navigation/navigator';
import { AppBar } from '../../ui/AppBar/AppBar';
import styles from './browsePlaceholder.module.css';

export interface BrowsePlaceholderPageProps {
  /** App bar title; the company and network pages have none. */
  barTitle?: string | undefined;
  heading: string;
  line?: string | undefined;
}

/** The stand-in of a browse page not built yet: its app bar and its name. */
export function BrowsePlaceholderPage({ barTitle, heading, line }: BrowsePlaceholderPageProps) {
  const { back } = useNavigator();
  return (
    <div class={styles.page}>
      <AppBar title={barTitle} onBack={back} />
      <h2 class={styles.heading}>{heading}</h2>
      {line !== undefined && <p class={styles.line}>{line}</p>}
    </div>
  );
}
