// The release calendar also holds the next episode of every series in progress, saved or not. The
// details of those not saved are asked as the details page asks them (cached), a few at a time; a
// series whose request fails is left out of the file, as one without a next episode is.
import type { CalendarTitle } from '../../../model/releaseCalendar';
import { seriesInProgressOf } from '../../../model/diaryView';
import { settleEach } from '../../../state/settleEach';
import { watchLog } from '../../../state/watchLog';
import { TmdbService } from '../../../tmdb/TmdbService';

/** Series details asked at once. */
const IN_FLIGHT = 8;

/** The series in progress that `saved` does not hold already, with their details. */
export async function seriesInProgressTitles(saved: readonly CalendarTitle[]): Promise<CalendarTitle[]> {
  const diary = watchLog();
  const held = new Set(saved.filter((title) => title.mediaType === 'tv').map((title) => title.id));
  const ids = seriesInProgressOf(diary.events.value, diary.airedCounts.value)
    .map((series) => series.id)
    .filter((id) => !held.has(id));
  const outcomes = await settleEach(ids, IN_FLIGHT, (id) => TmdbService.instance.getTvDetails(id));
  return outcomes.flatMap((outcome, at) => {
    const id = ids[at];
    return outcome !== undefined && 'value' in outcome && id !== undefined
      ? [{ id, mediaType: 'tv' as const, details: outcome.value }]
      : [];
  });
}
