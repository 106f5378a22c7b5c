// Many requests, a few at a time: with hundreds of titles, sending all at once meets TMDb's rate
// limit head-on and the retries meet it again.

export type Settled<R> = { readonly value: R } | { readonly error: unknown };

/**
 * Runs `run` for every item, at most `limit` at once, each starting when a slot frees; resolves with
 * each item's outcome in item order (undefined: never started, because the signal was aborted).
 * `onSettled` hears of each outcome as it comes (its item's place, what came), until aborted.
 */
export async function settleEach<T, R>(
  items: readonly T[],
  limit: number,
  run: (item: T) => Promise<R>,
  signal?: AbortSignal,
  onSettled?: (at: number, outcome: Settled<R>) => void,
): Promise<(Settled<R> | undefined)[]> {
  const outcomes = new Array<Settled<R> | undefined>(items.length);
  let next = 0;
  const stopped = () => signal?.aborted === true;
  const worker = async () => {
    while (next < items.length && !stopped()) {
      const at = next++;
      let outcome: Settled<R>;
      try {
        outcome = { value: await run(items[at] as T) };
      } catch (error) {
        outcome = { error };
      }
      outcomes[at] = outcome;
      if (!stopped()) onSettled?.(at, outcome);
    }
  };
  await Promise.all(Array.from({ length: Math.min(Math.max(1, limit), items.length) }, worker));
  return outcomes;
}
