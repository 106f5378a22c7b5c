// How long the diary takes to read and to write at 10,000 and 20,000 events (the limit): opening
// the store (the stored text parsed and read into events), one mark (the whole list written back),
// removing the last one, and the per-series progress that Up Next and the seasons panel derive.
// Fails when reading or writing 20,000 events takes 50 ms or more.
// Usage: npx tsx bench/watchLog.ts
import { seriesProgressOf } from '../src/model/watchLog';
import { createWatchLog } from '../src/state/watchLog';
import { storageEntryName, WATCH_LOG_KEY } from '../src/storage/preferenceKeys';
import { PreferencesStore } from '../src/storage/preferencesStore';

const LIMIT_MS = 50;
const RUNS = 7;

function storedText(count: number): string {
  const events = Array.from({ length: count }, (_, i) =>
    i % 4 === 0
      ? { media_type: 'movie', id: 100 + (i % 900), watched_on: '2026-05-01' }
      : {
          media_type: 'tv',
          id: 1000 + (i % 300),
          season: 1 + (i % 5),
          episode: 1 + (i % 24),
          watched_on: '2026-06-12',
        },
  );
  return JSON.stringify(events);
}

const best = (times: number[]) => Math.min(...times);

async function measure(count: number) {
  const text = storedText(count);
  const parses: number[] = [];
  const reads: number[] = [];
  const writes: number[] = [];
  const removals: number[] = [];
  const derived: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const data = new Map([[storageEntryName(WATCH_LOG_KEY), text]]);
    const backend = {
      entries: () => data.entries(),
      write: (name: string, value: string | null) =>
        value === null ? data.delete(name) : data.set(name, value),
    };
    let started = performance.now();
    const store = new PreferencesStore(backend);
    parses.push(performance.now() - started);
    started = performance.now();
    const log = createWatchLog(store);
    reads.push(performance.now() - started);
    if (log.events.value.length !== count) throw new Error('the diary did not read back');

    started = performance.now();
    await log.mark([{ media_type: 'movie', id: 1 }]);
    writes.push(performance.now() - started);

    started = performance.now();
    await log.removeLast({ media_type: 'movie', id: 1 });
    removals.push(performance.now() - started);

    started = performance.now();
    seriesProgressOf(log.events.value);
    derived.push(performance.now() - started);
  }
  const line = (name: string, times: number[]) => `${best(times).toFixed(1).padStart(7)} ms  ${name}`;
  console.log(`\n${count} events (${(text.length / 1024).toFixed(0)} KB stored):`);
  for (const [name, times] of [
    ['read: the stored text parsed (the preferences store opening)', parses],
    ['read: the diary from the parsed list', reads],
    ['write (one mark)', writes],
    ['write (remove the last entry)', removals],
    ['progress of every series', derived],
  ] as const) {
    console.log(line(name, times));
  }
  return Math.max(best(parses) + best(reads), best(writes), best(removals));
}

await measure(10_000);
// One short of the limit, so the mark is written rather than refused as full.
const slowest = await measure(19_999);
if (slowest >= LIMIT_MS) {
  console.error(`20,000 events took ${slowest.toFixed(1)} ms to read or write (limit ${LIMIT_MS} ms)`);
  process.exit(1);
}
