// Placeholder until the Home feed lands: the shell starts this when it starts.
export type HomeFeed = Record<string, never>;

export interface HomeFeedHolder {
  /** The pending or finished result of the newest load. */
  readonly current: Promise<HomeFeed>;
}

export function createHomeFeedHolder(): HomeFeedHolder {
  return { current: Promise.resolve({}) };
}
