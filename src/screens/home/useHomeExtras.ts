import { useEffect, useState } from 'preact/hooks';
import { WATCH_LOG_KEY } from '../../storage/preferenceKeys';
import { preferencesStore } from '../../storage/preferencesStore';
import type { HomeExtras } from './homeExtras';
import type { HomeFeedHolder } from './homeFeed';

let loaded: HomeExtras | null = null;
let pending: Promise<HomeExtras> | null = null;

function loadHomeExtras(): Promise<HomeExtras> {
  pending ??= import('./homeExtras').then(
    ({ homeExtras }) => (loaded = homeExtras),
    (error: unknown) => {
      // The next Home to ask fetches again.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/**
 * With a diary on the device, Home's rows and Up Next depend on it (watched titles left out, the
 * row's place held): the first frame with the feed then waits for the later parts.
 */
function diaryKept(): boolean {
  const log = preferencesStore().getValue(WATCH_LOG_KEY);
  return Array.isArray(log) && log.length > 0;
}

export interface HomeExtrasView {
  /** Null until the code has come (and for good once it failed to come). */
  readonly extras: HomeExtras | null;
  /** Whether the code is still awaited. */
  readonly pending: boolean;
  /** Home draws its feed only once the code has come or failed. */
  readonly holdsFeed: boolean;
}

/** Home's later parts: asked for once `feedIn`, or at once when the diary needs them for the feed. */
export function useHomeExtras(feed: HomeFeedHolder, feedIn: boolean): HomeExtrasView {
  const [waitForDiary] = useState(diaryKept);
  // A Home drawn again has them at once, its row of services included.
  const [extras, setExtras] = useState(() =>
    loaded !== null && feed.recentOnServices !== undefined ? loaded : null,
  );
  const [failed, setFailed] = useState(false);
  const wanted = feedIn || waitForDiary;
  useEffect(() => {
    if (!wanted || extras !== null) return;
    let live = true;
    loadHomeExtras().then(
      (code) => {
        code.startFor(feed);
        if (live) setExtras(code);
      },
      // Home goes on without them: its feed is whole.
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [wanted, extras, feed]);
  const pendingNow = extras === null && !failed;
  return { extras, pending: pendingNow, holdsFeed: waitForDiary && pendingNow };
}
