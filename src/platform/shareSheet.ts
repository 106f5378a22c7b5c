// The system share sheet, through the Web Share API. Browsers without one get the text copied.
import { copyText } from './clipboard';
import { plainText } from './plainText';

/** "copied": there was no share sheet, so the text went to the clipboard instead. */
export type ShareResult = 'shared' | 'dismissed' | 'copied';

/** Shares a text with a subject (title), both without control characters. Rejects when the sheet or the clipboard fallback fails. */
export async function shareText(text: string, subject: string): Promise<ShareResult> {
  const data: ShareData = { text: plainText(text), title: plainText(subject) };
  if (typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare(data))) {
    await copyText(text);
    return 'copied';
  }
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    // The user closing the sheet is not a failure.
    if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    throw error;
  }
}
