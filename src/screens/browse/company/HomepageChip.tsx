import { copyText } from '../../../platform/clipboard';
import { openUrl } from '../../../platform/urlLauncher';
import { Glyph } from '../../../ui/Glyph/Glyph';
import { InkRipple } from '../../../ui/InkRipple/InkRipple';
import { useLongPress } from '../../../ui/useLongPress/useLongPress';
import { homepageAddress, isHomepageEnabled } from './homepageRules';
import styles from './HomepageChip.module.css';
import { classNames } from '../../../ui/classNames';

export interface HomepageChipProps {
  /** The company's homepage, trimmed (see homepageValue). */
  value: string;
  /** Shows a short message in the page's snack bar. */
  showMessage: (message: string) => void;
}

/** The company page's homepage pill: tap opens it outside the app, long press copies it. */
export function HomepageChip({ value, showMessage }: HomepageChipProps) {
  const copy = () => {
    copyText(value).then(
      () => showMessage('Homepage link copied'),
      () => showMessage('Could not copy the homepage link.'),
    );
  };
  const longPress = useLongPress(copy);

  if (!isHomepageEnabled(value)) {
    // Plain text, not a control: nothing to focus or press, and the words say it is unavailable.
    return (
      <span class={classNames(styles.chip, styles.disabled)}>
        <Glyph name="linkOff" size={16} />
        <span class={styles.label}>Homepage unavailable</span>
      </span>
    );
  }

  const open = () => {
    const address = homepageAddress(value);
    const result = address === null ? 'invalid' : openUrl(address);
    if (result === 'invalid') showMessage('Invalid homepage link.');
    else if (result === 'failed') showMessage('Could not open homepage.');
  };

  return (
    <button
      type="button"
      class={classNames(styles.chip, styles.enabled)}
      aria-description="Opens in the browser; long press to copy the link"
      onClick={open}
      {...longPress}
    >
      <Glyph name="link" size={16} />
      <span class={styles.label}>Homepage</span>
      <Glyph name="openInNew" size={14} class={styles.end} />
      <InkRipple />
    </button>
  );
}
