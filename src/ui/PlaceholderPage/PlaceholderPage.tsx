import { AppBar } from '../AppBar/AppBar';
import { ContentColumn } from '../ContentColumn/ContentColumn';
import styles from './PlaceholderPage.module.css';

export interface PlaceholderPageProps {
  heading: string;
  line?: string | undefined;
  /** Given on a pushed page: it then has an app bar with a back control. */
  onBack?: (() => void) | undefined;
  /** The app bar's title; the company and network pages have none. */
  barTitle?: string | undefined;
}

/** The stand-in of a screen not built yet: its name (and app bar when pushed). */
export function PlaceholderPage({ heading, line, onBack, barTitle }: PlaceholderPageProps) {
  // An app bar's title is the page's first heading.
  const Heading = onBack && barTitle ? 'h2' : 'h1';
  return (
    <div class={styles.page}>
      {onBack && <AppBar title={barTitle} onBack={onBack} />}
      <ContentColumn>
        <Heading class={styles.heading}>{heading}</Heading>
        {line !== undefined && line !== '' && <p class={styles.line}>{line}</p>}
      </ContentColumn>
    </div>
  );
}
