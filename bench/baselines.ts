// Earlier commits built beside this tree, so that a benchmark measures both in one run, interleaved,
// under the same load: `--baseline <git ref>` (may be given more than once) and `--runs N`.
import { execFileSync } from 'node:child_process';
import { symlinkSync } from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../scripts/buildApp.ts';

/** The build of this checkout, as figures name it. */
export const CURRENT_BUILD = 'after (this tree)';

export const baselineName = (ref: string) => `before (${ref})`;

const argv = process.argv.slice(2);

/** Every value given after `name` on the command line. */
export const repeatedOption = (name: string): string[] =>
  argv.flatMap((arg, i) => (argv[i - 1] === name ? [arg] : []));

/** The refs of `--baseline`, in order. */
export const BASELINES = repeatedOption('--baseline');

/** `--runs N`, else `fallback`. */
export function runsOption(fallback: number): number {
  const [runs] = repeatedOption('--runs');
  const value = Number(runs ?? fallback);
  if (!Number.isSafeInteger(value) || value < 1) throw new Error(`--runs wants a whole number, not ${runs}`);
  return value;
}

/** A copy of the project at ref, sharing this checkout's node_modules. */
export function checkout(ref: string, into: string): void {
  const archive = execFileSync('git', ['archive', '--format=tar', ref], {
    cwd: REPO_ROOT,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', into], { input: archive });
  symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
