// A new version of the app, installed by the service worker while windows of the old one are open,
// is offered with a prompt; "Reload" lets it take over and reloads every window onto it. The flow
// builds the app twice (the second build differs in one setting, so its files differ), serves the
// first, then the second at the same address, and lets the service worker run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { sampleBuildEnv } from '../sample-tmdb/sampleSettings.ts';
import { startSampleServer, type SampleServer } from '../sample-tmdb/server.ts';
import { BUILD_TIMEOUT_MS, buildApp } from '../scripts/buildApp.ts';
import { startStaticServer, type StaticServer } from '../scripts/staticServer.ts';
import { expect, test } from './fixtures/test';

/**
 * The address of the page's entry script: its name carries the build's content hash. (The links
 * of pages' code fetched ahead, which come and go as the reader moves, say nothing of the build.)
 */
const entryScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '');

test.describe('a new version', () => {
  test.use({ serviceWorkers: 'allow' });
  let sample: SampleServer | undefined;
  let web: StaticServer | undefined;
  const builds: string[] = [];

  test.beforeAll(async () => {
    // Two production builds, side by side.
    test.setTimeout(2 * BUILD_TIMEOUT_MS);
    sample = await startSampleServer();
    const env = sampleBuildEnv(sample.url);
    for (let i = 0; i < 2; i++) builds.push(mkdtempSync(path.join(tmpdir(), 'teru-e2e-update-')));
    await Promise.all(
      [env.TMDB_WEB_BASE, `${env.TMDB_WEB_BASE}next/`].map((webBase, i) =>
        buildApp(builds[i]!, { ...env, TMDB_WEB_BASE: webBase }, { quiet: true }),
      ),
    );
    web = await startStaticServer(builds[0]!);
  });

  test.afterAll(async () => {
    await web?.close();
    await sample?.close();
    for (const outDir of builds) rmSync(outDir, { recursive: true, force: true });
  });

  test('is offered with "Reload", which moves every open window onto it', async ({ context }) => {
    const appUrl = web!.url;
    const first = await context.newPage();
    await first.goto(appUrl);
    await expect(first.getByRole('region', { name: 'Popular', exact: true })).toBeVisible();
    await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await first.reload();
    await expect(first.getByRole('region', { name: 'Popular', exact: true })).toBeVisible();
    expect(await first.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const oldEntry = await entryScript(first);
    const second = await context.newPage();
    await second.goto(`${appUrl}/movies`);
    await expect(second.getByRole('heading', { name: 'Movies' })).toBeVisible();
    // Nothing waits yet: no prompt.
    await expect(first.getByText('A new version is ready.')).toHaveCount(0);

    // The second build replaces the first at the same address.
    const port = Number(new URL(appUrl).port);
    await web!.close();
    web = await startStaticServer(builds[1]!, port);
    await first.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));

    for (const page of [first, second]) {
      await expect(page.getByRole('status').filter({ hasText: 'A new version is ready.' })).toBeVisible();
    }
    // The old version keeps running until asked: the new one waits.
    expect(await entryScript(first)).toBe(oldEntry);

    const reloaded = Promise.all([first.waitForEvent('load'), second.waitForEvent('load')]);
    await first.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    for (const page of [first, second]) {
      await expect(page.getByText('A new version is ready.')).toHaveCount(0);
      await expect.poll(() => entryScript(page)).not.toBe(oldEntry);
    }
    await expect(second.getByRole('heading', { name: 'Movies' })).toBeVisible();
  });
});
