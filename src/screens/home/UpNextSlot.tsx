// Home's place for "Up Next". The row's code (and the diary's signals) loads after the first view;
// until then a placeholder of the row's size holds its place whenever the stored diary has a series
// in progress, so nothing below moves when the cards come.
import type { FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { airedCountsOf, hasSeriesInProgress, watchEventsOf } from '../../model/watchLog';
import { SERIES_EPISODE_COUNTS_KEY, WATCH_LOG_KEY } from '../../storage/preferenceKeys';
import { preferencesStore } from '../../storage/preferencesStore';
import { UpNextPlaceholder } from './UpNextPlaceholder';

function storedSeriesInProgress(): boolean {
  const store = preferencesStore();
  const log = store.getValue(WATCH_LOG_KEY);
  if (!Array.isArray(log)) return false;
  return hasSeriesInProgress(watchEventsOf(log), airedCountsOf(store.getValue(SERIES_EPISODE_COUNTS_KEY)));
}

let loadedRow: FunctionComponent | null = null;

export function UpNextSlot() {
  const [Row, setRow] = useState<FunctionComponent | null>(() => loadedRow);
  const [reserved] = useState(storedSeriesInProgress);
  useEffect(() => {
    if (Row !== null) return;
    let live = true;
    void import('./UpNextRow').then(({ UpNextRow }) => {
      loadedRow = UpNextRow;
      if (live) setRow(() => UpNextRow);
    });
    return () => {
      live = false;
    };
  }, [Row]);
  if (Row !== null) return <Row />;
  return reserved ? <UpNextPlaceholder /> : null;
}
