// Measures the JavaScript the first view (Home) loads: the entry script of index.html and every
// chunk it imports statically (the modulepreload links), gzip-compressed. Lazy pages are left out.
// Usage: node bench/firstViewSize.mjs [--limit-kb 40]   (builds into a temporary folder)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const limitArg = process.argv.indexOf('--limit-kb');
const limitKb = limitArg > 0 ? Number(process.argv[limitArg + 1]) : 40;
const outDir = mkdtempSync(join(tmpdir(), 'teru-bench-'));
try {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], { stdio: 'inherit' });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('');
  let total = gzipSync(inline).length;
  for (const file of new Set(scripts)) {
    const size = gzipSync(readFileSync(join(outDir, file))).length;
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
  }
  console.log(
    `${(total / 1024).toFixed(1).padStart(7)} KB  first view JavaScript, gzip (limit ${limitKb} KB)`,
  );
  process.exitCode = total / 1024 <= limitKb ? 0 : 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
