// The app shell works offline: after one visit, a start without any network opens the app from
// the service worker and Home shows its own error view, never the browser's offline page. This
// flow has a build and a sample server of its own, since it stops both; and it lets the service
// worker run, whose requests skip the other flows' per-test routing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sampleBuildEnv } from '../sample-tmdb/sampleSettings.ts';
import { startSampleServer, type SampleServer } from '../sample-tmdb/server.ts';
import { BUILD_TIMEOUT_MS, buildApp } from '../scripts/buildApp.ts';
import { startStaticServer, type StaticServer } from '../scripts/staticServer.ts';
import { expect, test } from './fixtures/test';

test.describe('offline app shell', () => {
  test.use({ serviceWorkers: 'allow' });
  let sample: SampleServer | undefined;
  let web: StaticServer | undefined;
  let outDir = '';

  test.beforeAll(async () => {
    test.setTimeout(BUILD_TIMEOUT_MS);
    sample = await startSampleServer();
    outDir = mkdtempSync(path.join(tmpdir(), 'teru-e2e-offline-'));
    await buildApp(outDir, sampleBuildEnv(sample.url), { quiet: true });
    web = await startStaticServer(outDir);
  });

  test.afterAll(async () => {
    await web?.close();
    await sample?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  test('a second start without network opens the app and Home shows its error view', async ({ context }) => {
    const appUrl = web!.url;
    const first = await context.newPage();
    await first.goto(appUrl);
    await expect(first.getByRole('region', { name: 'Popular', exact: true })).toBeVisible();
    await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The worker takes charge from the next start on; that visit keeps the pictures it shows.
    await first.reload();
    await expect(first.getByRole('region', { name: 'Popular', exact: true })).toBeVisible();
    expect(await first.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Pictures are kept, API answers never: their freshness is the app's own business.
    await expect
      .poll(() =>
        first.evaluate(async () => {
          const urls: string[] = [];
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
          }
          return {
            shell: urls.some((url) => new URL(url).pathname === '/index.html'),
            pictures: urls.some((url) => url.includes('/t/p/')),
            api: urls.filter((url) => url.includes('/3/')),
          };
        }),
      )
      .toEqual({ shell: true, pictures: true, api: [] });
    await first.close();

    await web!.close();
    await sample!.close();
    web = undefined;
    sample = undefined;

    const again = await context.newPage();
    await again.goto(appUrl);
    const alert = again.getByRole('alert');
    await expect(alert.getByText('No internet connection. Check your network and tap Retry.')).toBeVisible({
      timeout: 15_000,
    });
    await expect(again.getByRole('button', { name: 'Retry' })).toBeVisible();
  });
});
