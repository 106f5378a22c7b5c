// The app as a benchmark sees it: the sample TMDb server, one production build pointed at it, a
// static server for the build, and Debian's Chromium driven by Playwright. Shared by the
// benchmarks that load pages (bench/*.mjs, run through tsx so that these TypeScript modules load).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { sampleBuildEnv } from '../sample-tmdb/sampleSettings.ts';
import { startSampleServer } from '../sample-tmdb/server.ts';
import { buildApp } from '../scripts/buildApp.ts';
import { startStaticServer } from '../scripts/staticServer.ts';

export interface BenchApp {
  readonly appUrl: string;
  readonly sampleUrl: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

export async function startBenchApp(): Promise<BenchApp> {
  const sample = await startSampleServer();
  const outDir = mkdtempSync(path.join(tmpdir(), 'teru-bench-app-'));
  const cleanUp = async () => {
    await sample.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await buildApp(outDir, sampleBuildEnv(sample.url), { quiet: true });
  } catch (error) {
    await cleanUp();
    throw error;
  }
  const web = await startStaticServer(outDir);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  return {
    appUrl: web.url,
    sampleUrl: sample.url,
    browser,
    async close() {
      await browser.close();
      await web.close();
      await cleanUp();
    },
  };
}
