import { plainText } from './plainText';

/** Puts a text, without control characters, on the clipboard; rejects when the browser refuses or has no clipboard. */
export async function copyText(text: string): Promise<void> {
  if (!navigator.clipboard) throw new Error('Clipboard not available');
  await navigator.clipboard.writeText(plainText(text));
}
