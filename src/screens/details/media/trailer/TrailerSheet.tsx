/*
 * Plays a trailer inside a bottom sheet and offers two ways out of it: opening the watch address
 * elsewhere and copying it. The trailer key becomes a video id, from which the watch address is
 * built; the player takes the id and both buttons take the address. A player error for forbidden
 * embedding swaps the player for a notice, while the buttons stay in place. Results of the buttons
 * are told through showMessage, and neither of them closes the sheet.
 */
import { useId, useState } from 'preact/hooks';
import { settings } from '../../../../config/settings';
import { AppButton } from '../../../../ui/AppButton/AppButton';
import { BottomSheet } from '../../../../ui/BottomSheet/BottomSheet';
import { Glyph } from '../../../../ui/Glyph/Glyph';
import { IconButton } from '../../../../ui/IconButton/IconButton';
import { copyText } from '../../../../platform/clipboard';
import { openUrl } from '../../../../platform/urlLauncher';
import { VideoPlayerFrame } from '../../../../platform/VideoPlayerFrame';
import { launchAddressOf, videoIdOf, watchAddressOf } from './trailerRules';
import styles from './TrailerSheet.module.css';

export interface TrailerSheetProps {
  trailerKey: string;
  onClose: () => void;
  /** The page's snack bar, which drops messages once the page has closed. */
  showMessage: (message: string) => void;
}

/** Player error codes meaning the video's owner does not allow it to be embedded. */
const EMBEDDING_FORBIDDEN = new Set([101, 150]);

/** The trailer in a bottom sheet; the player lives exactly as long as the sheet is open. */
export function TrailerSheet({ trailerKey, onClose, showMessage }: TrailerSheetProps) {
  const titleId = useId();
  // The key may be a plain id or a whole link; when no id can be extracted, the key itself is
  // used, so there is always a text to hand to the player.
  const videoId = videoIdOf(trailerKey);
  const watchAddress = watchAddressOf(videoId, settings.videoSiteOrigin);
  // Goes from false to true and not back while the sheet is mounted; a newly opened sheet tries
  // the player again.
  const [embeddingBlocked, setEmbeddingBlocked] = useState(false);

  const openOutside = () => {
    // The address is checked before the launcher is asked: undefined becomes 'invalid' without a
    // call to openUrl. The launcher may answer 'invalid' too, and both end in the same message. A
    // result other than 'invalid' or 'failed' is silent.
    const address = launchAddressOf(watchAddress);
    const result = address === undefined ? 'invalid' : openUrl(address);
    if (result === 'invalid') showMessage('Invalid link.');
    else if (result === 'failed') showMessage('Could not open YouTube link.');
  };
  const copyLink = async () => {
    try {
      // Awaited inside the try, so that a rejected write reaches the catch; without the await the
      // success message would be shown before the outcome is known.
      await copyText(watchAddress);
      showMessage('Trailer link copied to clipboard.');
    } catch {
      showMessage('Could not copy the trailer link.');
    }
  };

  return (
    <BottomSheet
      onClose={onClose}
      labelledBy={titleId}
      class={styles.panel}
      color="var(--details-sheet-handle)"
    >
      <div class={styles.content}>
        <div class={styles.titleRow} data-sheet-grab>
          <h2 id={titleId} class={styles.title}>
            Trailer
          </h2>
          <IconButton ariaLabel="Close" glyph="close" onTap={onClose} color="var(--details-sheet-close)" />
        </div>
        {embeddingBlocked ? (
          <div class={styles.notice} role="status">
            <Glyph name="warning" size={24} color="var(--details-notice-glyph)" />
            <p class={styles.noticeText}>
              This trailer cannot be played inside the app because embedding is disabled by the video owner.
              Use Open YouTube below.
            </p>
          </div>
        ) : (
          <VideoPlayerFrame
            videoId={videoId}
            class={styles.video}
            onError={(code) => {
              // Other codes leave the player where it is, with the hint below it still pointing to
              // the button. For 101 or 150 the state change unmounts the player and shows the
              // notice.
              if (EMBEDDING_FORBIDDEN.has(code)) setEmbeddingBlocked(true);
            }}
          />
        )}
        <p class={styles.hint}>If video keeps loading, open it directly in YouTube.</p>
        <div class={styles.actions}>
          <div class={styles.links}>
            <AppButton label="Open YouTube" variant="hairline" onTap={openOutside} class={styles.link} />
            <AppButton
              label="Copy Link"
              variant="hairline"
              onTap={() => void copyLink()}
              class={styles.link}
            />
          </div>
          <AppButton label="Close" onTap={onClose} class={styles.close} />
        </div>
      </div>
    </BottomSheet>
  );
}
