// Screenshots of every screen of the touch-target flow's list in both themes, and their comparison.
//
//   tsx bench/screenshots.ts shoot <dir>            builds against the sample server and shoots
//   tsx bench/screenshots.ts compare <before> <after> [--max-percent 0.1]
//
// The comparison decodes both PNGs in Chromium (a canvas each) and counts the pixels whose colour
// differs in any channel; it fails when a picture is missing, changed size or differs in more than
// the allowed share of its pixels.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath.ts';

interface Difference {
  width: number;
  height: number;
  differing: number;
}

function shoot(dir: string): number {
  const outDir = path.resolve(dir);
  mkdirSync(outDir, { recursive: true });
  const config = path.join(import.meta.dirname, 'screenshots.config.ts');
  const run = spawnSync('npx', ['playwright', 'test', '--config', config, '--workers', '4'], {
    stdio: 'inherit',
    env: { ...process.env, SCREENSHOT_DIR: outDir },
  });
  return run.status ?? 1;
}

async function compare(beforeDir: string, afterDir: string, maxPercent: number): Promise<number> {
  const names = readdirSync(beforeDir)
    .filter((name) => name.endsWith('.png'))
    .sort();
  if (names.length === 0) {
    console.error(`no pictures in ${beforeDir}`);
    return 1;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let failures = 0;
  try {
    const page = await browser.newPage();
    for (const name of names) {
      const afterFile = path.join(afterDir, name);
      if (!existsSync(afterFile)) {
        console.log(`${name}: missing after`);
        failures++;
        continue;
      }
      const pictures = [path.join(beforeDir, name), afterFile].map(
        (file) => `data:image/png;base64,${readFileSync(file).toString('base64')}`,
      );
      const result = await page.evaluate(async ([before, after]): Promise<Difference | string> => {
        // Anonymous on purpose: tsx names named functions through a helper the page lacks.
        const [a, b] = (await Promise.all(
          [before!, after!].map(async (source) => {
            const image = new Image();
            image.src = source;
            await image.decode();
            const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
            const context = canvas.getContext('2d')!;
            context.drawImage(image, 0, 0);
            return context.getImageData(0, 0, canvas.width, canvas.height);
          }),
        )) as [ImageData, ImageData];
        if (a.width !== b.width || a.height !== b.height)
          return `size ${a.width} × ${a.height} before, ${b.width} × ${b.height} after`;
        let differing = 0;
        for (let i = 0; i < a.data.length; i += 4) {
          if (
            a.data[i] !== b.data[i] ||
            a.data[i + 1] !== b.data[i + 1] ||
            a.data[i + 2] !== b.data[i + 2] ||
            a.data[i + 3] !== b.data[i + 3]
          )
            differing++;
        }
        return { width: a.width, height: a.height, differing };
      }, pictures);
      if (typeof result === 'string') {
        console.log(`${name}: ${result}`);
        failures++;
        continue;
      }
      const percent = (100 * result.differing) / (result.width * result.height);
      const over = percent > maxPercent;
      if (over) failures++;
      console.log(
        `${over ? 'FAIL' : 'ok  '} ${name}: ${result.differing} of ${result.width * result.height} pixels (${percent.toFixed(4)} %)`,
      );
    }
  } finally {
    await browser.close();
  }
  console.log(`${names.length - failures} of ${names.length} pictures within ${maxPercent} %`);
  return failures === 0 ? 0 : 1;
}

const [command, ...rest] = process.argv.slice(2);
const limitAt = rest.indexOf('--max-percent');
const maxPercent = limitAt >= 0 ? Number(rest.splice(limitAt, 2)[1]) : 0.1;
if (command === 'shoot' && rest.length === 1) {
  process.exitCode = shoot(rest[0]!);
} else if (command === 'compare' && rest.length === 2 && Number.isFinite(maxPercent)) {
  process.exitCode = await compare(rest[0]!, rest[1]!, maxPercent);
} else {
  console.error('usage: tsx bench/screenshots.ts shoot <dir> | compare <before> <after> [--max-percent N]');
  process.exitCode = 2;
}
