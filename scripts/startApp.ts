// `npm start`: builds the app and serves it with the history fallback. Without a TMDb key in the
// env file (or with --sample) it first starts the sample catalogue server and points the build at it.
import path from 'node:path';
import { startSampleServer, type SampleServer } from '../sample-tmdb/server.ts';
import { SAMPLE_ENV_FILE, sampleBuildEnv } from '../sample-tmdb/sampleSettings.ts';
import { REPO_ROOT, buildApp } from './buildApp.ts';
import { apiKeyInFile } from './envKey.ts';
import { startStaticServer, type StaticServer } from './staticServer.ts';

const PREFERRED_PORT = 4173;
const OUT_DIR = path.join(REPO_ROOT, 'dist-start');

async function serve(root: string): Promise<StaticServer> {
  try {
    return await startStaticServer(root, PREFERRED_PORT);
  } catch {
    return startStaticServer(root, 0); // the preferred port is taken: any free one will do
  }
}

export async function main(args: string[]): Promise<void> {
  const envFile = process.env.APP_ENV_FILE?.trim() || '.env';
  const hasKey = apiKeyInFile(path.resolve(REPO_ROOT, envFile)) !== '';
  const useSample = args.includes('--sample') || !hasKey;
  const building = new AbortController();
  // Filled as each server starts, so that Ctrl-C stops whatever is running by then.
  const running: { sample?: SampleServer; web?: StaticServer } = {};

  const stop = () => {
    building.abort();
    void Promise.all([running.sample?.close(), running.web?.close()]).finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  let env: Record<string, string> = {};
  if (useSample) {
    running.sample = await startSampleServer();
    env = sampleBuildEnv(running.sample.url);
  }
  console.log(`Building the app${useSample ? ' against the sample catalogue' : ''}…`);
  try {
    await buildApp(OUT_DIR, env, { signal: building.signal });
  } catch (error) {
    if (building.signal.aborted) return;
    console.error(error instanceof Error ? error.message : error);
    await running.sample?.close();
    process.exit(1);
  }
  const web = await serve(OUT_DIR);
  running.web = web;
  console.log('');
  console.log(`  Teru Deruve is running at ${web.url}/`);
  if (useSample) {
    const why = hasKey ? 'asked for with --sample' : `no TMDB_API_KEY in ${envFile}`;
    console.log(`  Using the sample TMDb catalogue (${why}), served at ${running.sample!.url}`);
    const toTmdb = hasKey ? 'Start without --sample' : `Put your key in ${envFile}`;
    console.log(`  with the sample key from ${SAMPLE_ENV_FILE}. ${toTmdb} to use TMDb.`);
  } else {
    console.log(`  Using TMDb with the key from ${envFile}.`);
  }
  console.log('  Press Ctrl-C to stop.');
}
