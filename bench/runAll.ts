// npm run bench: every benchmark in turn, each given the same arguments (`-- --baseline <ref>`,
// `--runs N`, pageLoad's `--skip`), so that each measures the baselines beside this tree; fails
// when any of them fails. The first view's size is this tree's alone.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { REPO_ROOT } from '../scripts/buildApp.ts';

const root = REPO_ROOT;
const args = process.argv.slice(2);
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const steps: [string, string[]][] = [
  [process.execPath, ['bench/firstViewSize.mjs']],
  [tsx, ['bench/categoryScroll.mjs', ...args]],
  [tsx, ['bench/savedScroll.mjs', ...args]],
  [tsx, ['bench/searchScroll.ts', ...args]],
  [tsx, ['bench/tapToDetails.ts', ...args]],
  [tsx, ['bench/pageLoad.ts', ...args]],
];
let failed = 0;
for (const [command, commandArgs] of steps) {
  const { status } = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit' });
  if (status !== 0) failed++;
}
if (failed > 0) console.log(`\n${failed} of ${steps.length} benchmarks missed a goal or failed.`);
process.exitCode = failed > 0 ? 1 : 0;
