// The Saved page's "On my services" check: each saved title's offers asked for a few at a time
// (the same limit as the details), and which of the user's services carry it in the region.
import type { JsonMap } from '../../../model/json';
import { namesOnYourServices } from '../../../model/myServices';
import { regionOffersOf } from '../../../model/watchProviders';
import type { SavedMediaItem } from '../../../storage/SavedTitlesStore';
import { TITLE_DETAILS_IN_FLIGHT } from '../shared/titleDetails';

/** A title's result: the names of the user's services carrying it (none: not on them), or failed. */
export type ServicesCheckResult = readonly string[] | 'failed';

export type OffersRequest = (item: SavedMediaItem) => Promise<JsonMap>;

export interface ServicesCheckOptions {
  readonly region: string;
  readonly chosen: readonly number[];
  readonly limit?: number;
  /** When aborted, requests not yet started are never sent. */
  readonly signal?: AbortSignal;
  /** Told of each title as its answer (or failure) arrives. */
  readonly onResult: (item: SavedMediaItem, result: ServicesCheckResult) => void;
}

export const savedKey = (item: SavedMediaItem) => `${item.mediaType}:${item.id}`;

/** Checks every title, at most `limit` requests at a time; settles when all have their result. */
export async function checkOnServices(
  items: readonly SavedMediaItem[],
  request: OffersRequest,
  { region, chosen, limit = TITLE_DETAILS_IN_FLIGHT, signal, onResult }: ServicesCheckOptions,
): Promise<void> {
  let next = 0;
  const stopped = () => signal?.aborted === true;
  const worker = async () => {
    while (next < items.length && !stopped()) {
      const item = items[next++];
      if (item === undefined) return;
      let result: ServicesCheckResult;
      try {
        result = namesOnYourServices(regionOffersOf(await request(item), region)?.rows ?? [], chosen);
      } catch {
        result = 'failed';
      }
      if (!stopped()) onResult(item, result);
    }
  };
  await Promise.all(Array.from({ length: Math.min(Math.max(1, limit), items.length) }, worker));
}

/** "Checking 120 of 300…". */
export const checkingText = (checked: number, total: number) => `Checking ${checked} of ${total}…`;

export function notCheckedText(count: number): string {
  return count === 1 ? '1 title could not be checked.' : `${count} titles could not be checked.`;
}
