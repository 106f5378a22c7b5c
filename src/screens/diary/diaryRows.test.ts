/*
 * Checks how diary events become requests and how the answers, or their failures, become row
 * titles. A fake fetch stands in for the service and rejects the chosen request keys.
 */
import { describe, expect, it } from 'vitest';
import type { WatchEvent } from '../../model/watchLog';
import { diaryRowOf, loadDiaryDetails, requestKey, requestsOf, unaskedRequests } from './diaryRows';

/**
 * Film 550 is there twice and two episodes share a season, so four events need just three
 * requests.
 */
const events: WatchEvent[] = [
  { media_type: 'movie', id: 550, watched_on: '2026-12-01' },
  { media_type: 'tv', id: 1399, season: 1, episode: 3, watched_on: '2026-12-02' },
  { media_type: 'tv', id: 1399, season: 1, episode: 4, watched_on: '2026-12-03' },
  { media_type: 'movie', id: 550, watched_on: '2026-12-04' },
];

describe('the diary rows’ requests', () => {
  it('asks each title and each season once', () => {
    expect(requestsOf(events).map(requestKey)).toEqual(['movie:550', 'tv:1399', 'season:1399:1']);
  });

  // Each case gives its name, the request keys that fail, the title expected for the S1E3 row
  // (empty for no row) and the count of failed titles.
  it.each<[string, string[], string, number]>([
    ['a season failing leaves the episode’s name out', ['season:1399:1'], 'Thrones · S1E3', 0],
    ['the series failing leaves its rows out and counts it', ['tv:1399'], '', 1],
  ])('%s, and is not asked again until Retry', async (_, failing, row, failedTitles) => {
    const requests = requestsOf(events);
    const details = await loadDiaryDetails(requests, (request) =>
      failing.includes(requestKey(request))
        ? Promise.reject(new Error('500'))
        : Promise.resolve(
            request.kind === 'season'
              ? { episodes: [{ episode_number: 3, name: 'Winter' }] }
              : request.kind === 'tv'
                ? { name: 'Thrones' }
                : { title: 'Fight Club' },
          ),
    );
    expect(details.failedTitles).toBe(failedTitles);
    // Failed requests count as asked, so nothing is left over.
    expect(unaskedRequests(requests, details)).toEqual([]);
    // `events[1]` is episode 3, which the fake season names "Winter".
    expect(diaryRowOf(events[1]!, details.answers)?.title ?? '').toBe(row);
    // A title added since (another tab, an import) is asked for.
    const more = requestsOf([...events, { media_type: 'movie', id: 13, watched_on: '2026-12-05' }]);
    expect(unaskedRequests(more, details).map(requestKey)).toEqual(['movie:13']);
  });
});
