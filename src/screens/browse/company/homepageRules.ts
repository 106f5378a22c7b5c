// What the company page's homepage control shows and opens.
import { textOf, type JsonMap } from '../../../model/json';
import { webAddress } from '../../../model/webAddress';

/** The company's "homepage" trimmed; empty when absent. */
export function homepageValue(company: JsonMap | undefined): string {
  return (textOf(company, 'homepage') ?? '').trim();
}

/** TMDb writes "N/A" (in any letter case) where a company has no homepage. */
export function isHomepageEnabled(value: string): boolean {
  return value !== '' && value.toLowerCase() !== 'n/a';
}

const WEB_SCHEME = /^https?:\/\//i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a homepage opens: the value when it names http(s), else https:// before it; null
 * when that is no web address (another scheme, or text no address can be made of).
 */
export function homepageAddress(value: string): string | null {
  let candidate: string;
  if (WEB_SCHEME.test(value)) candidate = value;
  // "mailto:x" or "javascript:x" must not become a host named after the scheme; "example.com:8080"
  // has a port, not a scheme, and stays a web address.
  else if (ANY_SCHEME.test(value) && !/^[^:/]+:\d+(?:[/?#]|$)/.test(value)) return null;
  else candidate = `https://${value}`;
  return webAddress(candidate) ?? null;
}
