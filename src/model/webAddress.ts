// Addresses from outside input (TMDb answers, imported files) that the app writes into href or src.
// Only web addresses qualify: a javascript:, data: or any other scheme is no link at all, so it
// never reaches the DOM, whatever a click handler or the policy would make of it later.

/** The address in its parsed form when it is an absolute http or https address, else undefined. */
export function webAddress(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (!/^https?:\/\//i.test(trimmed)) return undefined;
  let address: URL;
  try {
    address = new URL(trimmed);
  } catch {
    return undefined;
  }
  if ((address.protocol !== 'http:' && address.protocol !== 'https:') || address.hostname === '') {
    return undefined;
  }
  return address.href;
}
