// JPEG stand-ins for TMDb's photographic pictures (posters, backdrops, stills, profiles). A browser
// decodes JPEG off the main thread, as it does TMDb's pictures, and each rendition weighs about
// what TMDb's does, so page-load figures taken against the sample server mean something.
//
// Encoding in pure JavaScript takes a tenth of a second or more for a large picture, so a few
// scenes per shape and rendition are encoded once and shared out by the picture's name.
import jpeg from 'jpeg-js';
import { createRandom, hashText, type Random } from './random.ts';

export type PhotoShape = 'portrait' | 'wide';

/** Scenes encoded per shape and rendition; a picture gets one of them by its name. */
export const SCENES_PER_SET = 4;

/**
 * Grain and JPEG quality per width, chosen so that posters and backdrops land near TMDb's bytes
 * (w185 ≈ 10 KB, w342 ≈ 24 KB, w500 ≈ 35 KB, w780 ≈ 50 KB, w1280 ≈ 88 KB).
 */
function encodingFor(shape: PhotoShape, width: number): { grain: number; quality: number } {
  if (shape === 'wide') {
    if (width <= 400) return { grain: 12, quality: 74 };
    if (width <= 900) return { grain: 12, quality: 76 };
    return { grain: 10, quality: 68 };
  }
  if (width <= 200) return { grain: 10, quality: 78 };
  if (width <= 400) return { grain: 9, quality: 74 };
  if (width <= 600) return { grain: 8, quality: 68 };
  return { grain: 8, quality: 66 };
}

interface Rgb {
  r: number;
  g: number;
  b: number;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return { r: f(0), g: f(8), b: f(4) };
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => ({
  r: a.r + (b.r - a.r) * t,
  g: a.g + (b.g - a.g) * t,
  b: a.b + (b.b - a.b) * t,
});

/** One scene, drawn pixel by pixel: a sky, a low sun or moon, two ridges and, on posters, a title block. */
function drawScene(random: Random, shape: PhotoShape, width: number, height: number, grain: number): Buffer {
  const hue = random.int(0, 359);
  const shift = random.pick([30, 160, 200]);
  const sky = hsl(hue, 0.62, 0.4);
  const deep = hsl((hue + shift) % 360, 0.58, 0.11);
  const light = hsl((hue + 35) % 360, 0.9, 0.86);
  const mid = hsl((hue + shift) % 360, 0.45, 0.24);
  const horizon = height * random.int(55, 72) * 0.01;
  const orbX = width * random.int(22, 78) * 0.01;
  const orbY = horizon * random.int(35, 60) * 0.01;
  const orbR = height * (shape === 'wide' ? 0.14 : 0.1);
  const ridge = (x: number, phase: number, rise: number) =>
    horizon - height * rise * (0.5 + 0.5 * Math.sin((x / width) * Math.PI * 2.2 + phase));
  const phaseA = random.next() * 6;
  const phaseB = random.next() * 6;
  const noise = createRandom(hashText(`grain/${hue}/${width}`));
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const skyTone = mix(sky, deep, y / height);
    for (let x = 0; x < width; x++) {
      let c: Rgb;
      const far = ridge(x, phaseA, 0.22);
      const near = ridge(x, phaseB, 0.1) + height * 0.08;
      if (y > near) c = deep;
      else if (y > far) c = mid;
      else {
        const d = Math.hypot(x - orbX, y - orbY);
        c = d < orbR ? mix(light, skyTone, 0.15) : mix(skyTone, light, Math.max(0, 0.35 - d / (orbR * 8)));
      }
      // Posters darken towards their foot, under a title block and two credit lines.
      if (shape === 'portrait') {
        const foot = Math.max(0, (y / height - 0.45) / 0.55);
        c = mix(c, { r: 0, g: 0, b: 0 }, foot * 0.78);
        const inTitle = y > height * 0.72 && y < height * 0.8 && Math.abs(x - width / 2) < width * 0.36;
        const inCredits =
          (y > height * 0.93 && y < height * 0.935 + 2) || (y > height * 0.955 && y < height * 0.96 + 1);
        if (inTitle) c = mix(c, { r: 255, g: 255, b: 255 }, 0.9);
        else if (inCredits && Math.abs(x - width / 2) < width * 0.32)
          c = mix(c, { r: 255, g: 255, b: 255 }, 0.35);
      }
      const n = (noise.next() - 0.5) * 2 * grain;
      const i = (y * width + x) * 4;
      data[i] = Math.max(0, Math.min(255, c.r + n));
      data[i + 1] = Math.max(0, Math.min(255, c.g + n));
      data[i + 2] = Math.max(0, Math.min(255, c.b + n));
      data[i + 3] = 255;
    }
  }
  return data;
}

/** Encodes the scenes of one shape and size; deterministic, from a random stream of its own. */
export function encodePhotoSet(shape: PhotoShape, width: number, height: number): Buffer[] {
  const { grain, quality } = encodingFor(shape, width);
  return Array.from({ length: SCENES_PER_SET }, (_, scene) => {
    const random = createRandom(hashText(`photo/${shape}/${scene}`));
    const data = drawScene(random, shape, width, height, grain);
    return Buffer.from(jpeg.encode({ data, width, height }, quality).data);
  });
}

/** Encoded sets by shape and size, each encoded once per process (see `photoBook`). */
export class PhotoBook {
  private readonly sets = new Map<string, Buffer[]>();

  /** Encodes the given sizes now, so that no request waits for them. */
  prepare(sizes: readonly { shape: PhotoShape; width: number; height: number }[]): void {
    for (const { shape, width, height } of sizes) this.setOf(shape, width, height);
  }

  /** The picture of that name at that size. */
  photo(shape: PhotoShape, width: number, height: number, name: string): Buffer {
    const set = this.setOf(shape, width, height);
    return set[hashText(name) % set.length]!;
  }

  private setOf(shape: PhotoShape, width: number, height: number): Buffer[] {
    const key = `${shape}/${width}x${height}`;
    let set = this.sets.get(key);
    if (set === undefined) {
      set = encodePhotoSet(shape, width, height);
      this.sets.set(key, set);
    }
    return set;
  }
}

/** The process's pictures: servers started one after another in one process share them. */
export const photoBook = new PhotoBook();

/** The sizes Home shows at once: w342 posters and the carousel's backdrop (w780 on a phone). */
export const FIRST_VIEW_PHOTO_SIZES = [
  { shape: 'portrait', width: 342, height: 513 },
  { shape: 'wide', width: 780, height: 439 },
  { shape: 'wide', width: 1280, height: 720 },
] as const;
