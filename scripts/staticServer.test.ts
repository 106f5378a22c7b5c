/*
 * Runs the static server on a small temporary site and checks its replies over HTTP. One server is
 * shared by all the tests, which only read from it. They cover file types, the fallback to the app
 * page for paths that match no file, and gzip.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { httpRequest } from '../sample-tmdb/controlClient.ts';
import { startStaticServer, type StaticServer } from './staticServer.ts';

let base: string;
let root: string;
let server: StaticServer;

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'static-'));
  root = path.join(base, 'site');
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(root, 'assets', 'main-abc.js'), 'console.log(1)');
  // Lies beside the served root, not in it. Because the file really exists, a server that followed
  // the parent path would answer with its text and fail the test below.
  writeFileSync(path.join(base, 'outside-secret.txt'), 'secret');
  server = await startStaticServer(root);
});
afterAll(async () => {
  // The server stops before its folder is deleted.
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

describe('startStaticServer', () => {
  it('serves files with their types', async () => {
    const reply = await httpRequest(`${server.url}/assets/main-abc.js`);
    expect([reply.status, reply.headers['content-type'], reply.text]).toEqual([
      200,
      'text/javascript;charset=utf-8',
      'console.log(1)',
    ]);
  });

  // The slash is encoded as %2f because URL parsing would otherwise resolve the parent step before
  // the request is sent. A missing script also gets the page with status 200, not a 404.
  it.each(['/movie/550', '/person/287?x=1', '/', '/assets/missing.js', '/..%2foutside-secret.txt'])(
    'answers %s with the app page',
    async (pathname) => {
      const reply = await httpRequest(server.url + pathname);
      expect(reply.status).toBe(200);
      expect(reply.text).toContain('<title>app</title>');
    },
  );
});

describe('startStaticServer compression', () => {
  it('compresses text for clients that accept gzip, and only for them', async () => {
    const { gunzipSync } = await import('node:zlib');
    const { request } = await import('node:http');
    // Node's plain request neither adds Accept-Encoding nor unpacks the body, so the test sees the
    // exact bytes sent.
    const raw = (encoding: string | undefined) =>
      new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
        const headers: Record<string, string> = encoding ? { 'Accept-Encoding': encoding } : {};
        request(`${server.url}/assets/main-abc.js`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
          );
        })
          .on('error', reject)
          .end();
      });
    // Brotli is offered too, yet gzip is the expected choice.
    const zipped = await raw('gzip, deflate, br');
    expect(zipped.encoding).toBe('gzip');
    expect(gunzipSync(zipped.body).toString()).toBe('console.log(1)');
    const plain = await raw(undefined);
    expect([plain.encoding, plain.body.toString()]).toEqual([undefined, 'console.log(1)']);
  });
});
