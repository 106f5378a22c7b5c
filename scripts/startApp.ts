// `npm start`: builds the app and serves it with the history fallback. Without a TMDb key in the
// env file (or with --sample) it first starts the sample catalogue server and points the build at it.
// With --host both listen on a network address instead of loopback, so a phone can open the app.
import { mkdtempSync, rmSync } from 'node:fs';
import { isIP } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';
import { startSampleServer, type SampleServer } from '../sample-tmdb/server.ts';
import { SAMPLE_ENV_FILE, sampleBuildEnv } from '../sample-tmdb/sampleSettings.ts';
import { REPO_ROOT, buildApp } from './buildApp.ts';
import { apiKeyInFile } from './envKey.ts';
import { startStaticServer, type StaticServer } from './staticServer.ts';
import { qrLines } from './terminalQr.ts';

const PREFERRED_PORT = 4173;
const USAGE = 'Usage: npm start -- [--sample] [--port N] [--host [ADDRESS]]';
const LOOPBACK = '127.0.0.1';

export interface StartOptions {
  sample: boolean;
  /** null: the preferred port, or any free one when it is taken. */
  port: number | null;
  /** null: loopback only; "network": the machine's network address; else the address given. */
  host: string | null;
}

/** An IP address, or a host name of letters, digits, dots and dashes. */
const isAddress = (text: string) =>
  isIP(text) !== 0 || /^[A-Za-z0-9]([A-Za-z0-9.-]*[A-Za-z0-9])?$/.test(text);

/** The machine's first IPv4 address that is not loopback, or null when it has none. */
export function networkAddress(
  interfaces: ReturnType<typeof networkInterfaces> = networkInterfaces(),
): string | null {
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return null;
}

/** An address as it goes into a URL: IPv6 in brackets. */
const urlHost = (address: string) => (isIP(address) === 6 ? `[${address}]` : address);

/** Reads the arguments after `npm start --`; throws with the usage line on anything else. */
export function parseStartArgs(args: string[]): StartOptions {
  const options: StartOptions = { sample: false, port: null, host: null };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    const inline = /^--port=(.*)$/.exec(arg);
    const inlineHost = /^--host=(.*)$/.exec(arg);
    if (arg === '--sample') options.sample = true;
    else if (arg === '--host' || inlineHost) {
      const next = args[i + 1];
      const raw = inlineHost ? inlineHost[1]! : next !== undefined && !next.startsWith('-') ? args[++i]! : '';
      if (raw !== '' && !isAddress(raw)) throw new Error(`Not an address: "${raw}". ${USAGE}`);
      options.host = raw === '' ? 'network' : raw;
    } else if (arg === '--port' || inline) {
      const raw = inline ? inline[1]! : (args[++i] ?? '');
      const port = /^\d{1,5}$/.test(raw) ? Number(raw) : NaN;
      if (!(port >= 1 && port <= 65535)) throw new Error(`Not a port: "${raw}". ${USAGE}`);
      options.port = port;
    } else throw new Error(`Unknown argument "${arg}". ${USAGE}`);
  }
  return options;
}

async function serve(root: string, port: number | null, host: string): Promise<StaticServer> {
  if (port !== null) return startStaticServer(root, port, host);
  try {
    return await startStaticServer(root, PREFERRED_PORT, host);
  } catch {
    // The preferred port is taken: any free one will do, said aloud so that an old bookmark's
    // blank page is not a mystery.
    const server = await startStaticServer(root, 0, host);
    console.log(`Port ${PREFERRED_PORT} is busy; using ${new URL(server.url).port}.`);
    return server;
  }
}

export async function main(args: string[]): Promise<void> {
  let options: StartOptions;
  try {
    options = parseStartArgs(args);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  }
  let host = LOOPBACK;
  if (options.host === 'network') {
    const found = networkAddress();
    if (found === null) {
      console.error(`This machine has no network address. Give one: npm start -- --host ADDRESS`);
      process.exit(2);
    }
    host = found;
  } else if (options.host !== null) {
    host = options.host;
  }
  const envFile = process.env.APP_ENV_FILE?.trim() || '.env';
  const hasKey = apiKeyInFile(path.resolve(REPO_ROOT, envFile)) !== '';
  const useSample = options.sample || !hasKey;
  const building = new AbortController();
  // Each run builds into a folder of its own, so that a second `npm start` never empties the
  // folder the first one is serving.
  const outDir = mkdtempSync(path.join(tmpdir(), 'teru-deruve-start-'));
  // Filled as each server starts, so that Ctrl-C stops whatever is running by then.
  const running: { sample?: SampleServer; web?: StaticServer } = {};

  const shutDown = async (code: number) => {
    building.abort();
    await Promise.all([running.sample?.close(), running.web?.close()]);
    rmSync(outDir, { recursive: true, force: true });
    process.exit(code);
  };
  const stop = () => void shutDown(0);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);

  let env: Record<string, string> = {};
  if (useSample) {
    // The build asks the sample catalogue at the address the phone reaches, not at loopback.
    running.sample = await startSampleServer({ host });
    env = sampleBuildEnv(running.sample.url);
  }
  console.log(`Building the app${useSample ? ' against the sample catalogue' : ' against TMDb'}…`);
  try {
    await buildApp(outDir, env, { signal: building.signal });
    running.web = await serve(outDir, options.port, host);
  } catch (error) {
    if (building.signal.aborted) return; // Ctrl-C during the build: `stop` is finishing
    console.error(error instanceof Error ? error.message : error);
    return shutDown(1);
  }
  console.log('');
  const address = `http://${urlHost(host)}:${new URL(running.web.url).port}/`;
  console.log(`  Teru Deruve is running at ${address}`);
  if (options.host !== null) {
    console.log('  Open it on a phone on the same network, or scan:');
    console.log('');
    for (const line of qrLines(address)) console.log(`  ${line}`);
    console.log('');
    console.log('  Over plain http on a network address the browser turns off the clipboard, the share');
    console.log('  sheet and the service worker (they need a secure context); see the README for https.');
  }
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
