// Opens addresses outside the app: a new browser tab, or the app that handles the address.

export type OpenUrlResult = 'opened' | 'invalid' | 'failed';

/**
 * Opens an http(s) address in a new tab without giving it a handle on this page. Any other address
 * (javascript:, data:, custom schemes, text that is no address) is refused as invalid. With
 * noopener, window.open answers null even when it worked, so only an exception counts as failure.
 */
export function openUrl(url: string): OpenUrlResult {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'invalid';
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return 'invalid';
  try {
    window.open(address.href, '_blank', 'noopener,noreferrer');
    return 'opened';
  } catch {
    return 'failed';
  }
}
