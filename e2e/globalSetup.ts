// Once per run: the sample server, one production build pointed at it, and a static server for
// that build with the history fallback. Their addresses reach the workers through the environment.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sampleBuildEnv } from '../sample-tmdb/sampleSettings.ts';
import { startSampleServer } from '../sample-tmdb/server.ts';
import { buildApp } from '../scripts/buildApp.ts';
import { startStaticServer } from '../scripts/staticServer.ts';
import { TALLY_DIR_VARIABLE, tallyLine } from './fixtures/faultMatrixTally.ts';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const sample = await startSampleServer();
  const outDir = mkdtempSync(path.join(tmpdir(), 'teru-e2e-'));
  const stop = async () => {
    await sample.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await buildApp(outDir, sampleBuildEnv(sample.url), { quiet: true });
  } catch (error) {
    await stop();
    throw error;
  }
  const web = await startStaticServer(outDir);
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_SAMPLE_URL = sample.url;
  // Outside the served build: the fault matrix's cells leave their verdicts here.
  const tallyDir = mkdtempSync(path.join(tmpdir(), 'teru-e2e-matrix-'));
  process.env[TALLY_DIR_VARIABLE] = tallyDir;
  return async () => {
    const tally = tallyLine(tallyDir);
    if (tally) console.log(tally);
    rmSync(tallyDir, { recursive: true, force: true });
    await web.close();
    await stop();
  };
}
