import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { sampleBuildEnv } from '../sample-tmdb/sampleSettings.ts';
import { buildApp } from './buildApp.ts';

const base = mkdtempSync(path.join(tmpdir(), 'build-app-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('buildApp', () => {
  // Two `npm start`s, or one beside a test run, build the same project at once.
  // A build takes seconds alone and minutes on a machine that other work keeps busy.
  it('builds twice at the same time, each into its own folder', { timeout: 300_000 }, async () => {
    const outDirs = ['a', 'b'].map((name) => path.join(base, name));
    await Promise.all(
      outDirs.map((outDir) => buildApp(outDir, sampleBuildEnv('http://127.0.0.1:9'), { quiet: true })),
    );
    for (const outDir of outDirs) expect(existsSync(path.join(outDir, 'index.html'))).toBe(true);
  });
});
