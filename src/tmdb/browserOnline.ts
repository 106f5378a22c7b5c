// The browser's own word on the network. Offline, a request can only fail the way a dropped
// connection fails; trying it (and retrying it with back-off) would hold every screen's skeleton
// for seconds before the same message.

/** True only when the browser says it has no network; an unknown state counts as online. */
export function isBrowserOffline(): boolean {
  return globalThis.navigator?.onLine === false;
}
