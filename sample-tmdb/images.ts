// Generated pictures for the image service paths and the "No Image" placeholder: JPEG for
// photographs (posters, backdrops, stills, profiles), as TMDb serves them, and SVG for logos,
// avatars and the placeholder.
import { watchingSeriesBase } from './watchingData.ts';
import type { Catalogue } from './catalogue.ts';
import { photoBook, type PhotoBook, type PhotoShape } from './photos.ts';
import { createRandom, hashText, type Random } from './random.ts';

export interface ImageAnswer {
  status: number;
  contentType: string;
  body: string | Buffer;
}

/**
 * A kind listed here is answered as a JPEG from the photo book; a kind left out is drawn as SVG.
 */
const PHOTO_SHAPES: Partial<Record<string, PhotoShape>> = {
  poster: 'portrait',
  profile: 'portrait',
  backdrop: 'wide',
  still: 'wide',
};

const MAX_SIDE_PX = 4000;
/**
 * One shared object stands for every 404 answer, so callers must not modify it.
 */
const NOT_FOUND: ImageAnswer = { status: 404, contentType: 'text/plain; charset=utf-8', body: 'Not Found' };

/** Width over height of each kind of picture. */
const ASPECT: Record<string, number> = {
  poster: 2 / 3,
  profile: 2 / 3,
  backdrop: 16 / 9,
  still: 16 / 9,
  logo: 4,
  narrow: 1,
  avatar: 1,
};

/**
 * Only widths are listed; the height follows from ASPECT, so an original backdrop is 1920 by 1080
 * and an original logo 800 by 200.
 */
const ORIGINAL_WIDTH_PX: Record<string, number> = {
  poster: 1000,
  profile: 800,
  backdrop: 1920,
  still: 1280,
  logo: 800,
  narrow: 400,
  avatar: 200,
};

/**
 * Writes numeric references, "<" becoming "&#60;", which XML accepts in both element text and
 * attribute values.
 */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Turns every rendition into a width first and derives the height from it. "h632" for a poster
 * gives 421.33 by 632, rounded to 421 by 632. An unknown rendition word gives null, which
 * renderImage answers with 404.
 */
function sizeFor(rendition: string, kind: string): { width: number; height: number } | null {
  const aspect = ASPECT[kind] ?? 1;
  const w = /^w(\d{1,4})$/.exec(rendition);
  const h = /^h(\d{1,4})$/.exec(rendition);
  let width: number;
  if (w) width = Number(w[1]);
  else if (h) width = Number(h[1]) * aspect;
  else if (rendition === 'original') width = ORIGINAL_WIDTH_PX[kind] ?? 800;
  else return null;
  const height = width / aspect;
  // Tested before rounding and on both sides: "w2667" is within the limit as a width, but a poster
  // of it would be 4000.5 high and is refused.
  if (width < 1 || width > MAX_SIDE_PX || height > MAX_SIDE_PX) return null;
  return { width: Math.round(width), height: Math.round(height) };
}

/** What a picture shows: its name, and for posters a small line above the title. */
function labelFor(
  catalogue: Catalogue,
  prefix: string,
  id: number,
  name: string,
): { label: string; note: string } | null {
  switch (prefix) {
    case 'm': {
      const movie = catalogue.movies.get(id);
      return movie ? { label: movie.title, note: (movie.releaseDate ?? '').slice(0, 4) } : null;
    }
    case 't': {
      // A series absent from the catalogue's own map may still be found through
      // watchingSeriesBase, so both sources count as known ids.
      const show = catalogue.series.get(id) ?? watchingSeriesBase(catalogue, id);
      const season = /^season(\d+)-/.exec(name);
      const note = !season ? 'A SERIES' : season[1] === '0' ? 'SPECIALS' : `SEASON ${season[1]}`;
      return show ? { label: show.name, note } : null;
    }
    // renderImage's pattern admits only m, t, p, c and n, so whatever is neither "p" nor "c" here
    // is "n", looked up among the networks.
    default: {
      const label = (
        prefix === 'p' ? catalogue.people : prefix === 'c' ? catalogue.companies : catalogue.networks
      ).get(id)?.name;
      // Compares with undefined so that a record with an empty name still counts as found.
      return label === undefined ? null : { label, note: '' };
    }
  }
}

/** Splits a label into lines of at most `perLine` characters, breaking at spaces where it can. */
function wrap(label: string, perLine: number, maxLines: number): string[] {
  // Lengths are counted in code points, so a surrogate pair is never cut in half. A word longer
  // than a line is shortened and its rest dropped: "No Image" at 4 per line gives "No" and "Imag".
  // A blank label gives no lines.
  const lines: string[] = [];
  let line = '';
  for (const word of label.split(/\s+/)) {
    const next = line ? `${line} ${word}` : word;
    if ([...next].length <= perLine) line = next;
    else {
      if (line) lines.push(line);
      line = [...word].length > perLine ? [...word].slice(0, perLine).join('') : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    // Shortening the array drops the surplus lines; the ellipsis is then added on top of the last
    // line's own characters.
    lines.length = maxLines;
    lines[maxLines - 1] += '…';
  }
  return lines;
}

/** Drawing units of each kind of picture; the SVG scales them to the rendition's pixels. */
const UNITS: Record<string, { w: number; h: number }> = {
  poster: { w: 200, h: 300 },
  profile: { w: 200, h: 300 },
  avatar: { w: 200, h: 200 },
  backdrop: { w: 320, h: 180 },
  still: { w: 320, h: 180 },
  logo: { w: 400, h: 100 },
  narrow: { w: 200, h: 200 },
};

const FONT = 'Inter, DejaVu Sans, Arial, sans-serif';

/**
 * The content goes in as it stands, so callers must escape any text first. "slice" fills the whole
 * box when rounding has bent the ratio: a logo at "w185" is 46 high instead of 46.25, and the
 * sliver left over is cropped instead of leaving a gap.
 */
function svg(width: number, height: number, units: { w: number; h: number }, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${units.w} ${units.h}" preserveAspectRatio="xMidYMid slice">${content}</svg>`;
}

/**
 * Here y is the baseline of the first line, with later ones 1.15 sizes further down (69 for size
 * 60), and x is the centre of each line. Lines are escaped here, so pass them raw; escaping them
 * earlier would show the references as text.
 */
function textBlock(
  lines: string[],
  x: number,
  y: number,
  size: number,
  fill: string,
  { weight = 800, spacing = 0 } = {},
): string {
  const spaced = spacing ? ` letter-spacing="${spacing}"` : '';
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${(y + i * size * 1.15).toFixed(1)}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle"${spaced}>${escapeXml(line)}</text>`,
    )
    .join('');
}

/** Colours of one picture, from a hue picked by its name. */
interface Tones {
  hue: number;
  sky: string;
  deep: string;
  light: string;
  mid: string;
}

/**
 * The draws come from a seeded sequence, so adding or reordering one changes the colours of
 * existing pictures. Hues wrap at 360: a hue of 350 gives a light tone at 25.
 */
function tonesFor(random: Random): Tones {
  const hue = random.int(0, 359);
  const shift = random.pick([30, 160, 200]);
  return {
    hue,
    sky: `hsl(${hue} 62% 40%)`,
    deep: `hsl(${(hue + shift) % 360} 58% 11%)`,
    light: `hsl(${(hue + 35) % 360} 90% 86%)`,
    mid: `hsl(${(hue + shift) % 360} 45% 24%)`,
  };
}

function gradient(id: string, from: string, to: string, vertical = true): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * Everything is measured from the head's centre and radius, so one drawing fits square and tall
 * boxes. In a 200 by 200 avatar the head sits at 84 with radius 38.
 */
function profile(random: Random, tones: Tones, w: number, h: number): string {
  const cx = w / 2;
  const headY = h * (w === h ? 0.42 : 0.4);
  const r = w * 0.19;
  const skin = `hsl(${random.int(18, 38)} ${random.int(25, 55)}% ${random.int(35, 80)}%)`;
  const hairColour = `hsl(${random.pick([25, 30, 40, 0, 210])} ${random.int(10, 50)}% ${random.int(8, 55)}%)`;
  const hair = [
    '',
    `<path d="M${cx - r * 1.05} ${headY} A ${r * 1.05} ${r * 1.1} 0 0 1 ${cx + r * 1.05} ${headY} Q ${cx} ${headY - r * 0.6} ${cx - r * 1.05} ${headY} Z" fill="${hairColour}"/>`,
    `<ellipse cx="${cx}" cy="${headY + r * 0.7}" rx="${r * 1.25}" ry="${r * 1.9}" fill="${hairColour}"/>`,
    `<circle cx="${cx}" cy="${headY - r * 1.1}" r="${r * 0.45}" fill="${hairColour}"/><path d="M${cx - r} ${headY - r * 0.1} A ${r} ${r} 0 0 1 ${cx + r} ${headY - r * 0.1} Z" fill="${hairColour}"/>`,
  ];
  // Style 0 is an empty string, a head without hair. Style 2 is a large ellipse that has to be
  // painted before the face or it would cover it; the others go on top.
  const style = random.int(0, hair.length - 1);
  const back = style === 2 ? hair[2]! : '';
  const front = style === 2 ? '' : hair[style]!;
  const shirt = `hsl(${(tones.hue + 180) % 360} 35% ${random.int(20, 45)}%)`;
  // SVG paints in document order: background, back hair, shirt, neck, head, front hair. Moving a
  // piece changes what hides what.
  return (
    `<defs>${gradient('bg', tones.sky, tones.deep, false)}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    back +
    `<path d="M${cx - w * 0.42} ${h} Q ${cx - w * 0.4} ${headY + r * 1.6} ${cx} ${headY + r * 1.45} Q ${cx + w * 0.4} ${headY + r * 1.6} ${cx + w * 0.42} ${h} Z" fill="${shirt}"/>` +
    `<rect x="${cx - r * 0.35}" y="${headY + r * 0.6}" width="${r * 0.7}" height="${r * 1}" fill="${skin}"/>` +
    `<circle cx="${cx}" cy="${headY}" r="${r}" fill="${skin}"/>` +
    front
  );
}

/**
 * The narrow form stacks the emblem above a wrapped name; the wide form sets the name beside it on
 * one line.
 */
function logo(random: Random, tones: Tones, label: string, narrow: boolean): string {
  const { w, h } = UNITS[narrow ? 'narrow' : 'logo']!;
  // Yellows and greens are drawn darker, so that every logo reads on light tiles as on dark ones.
  const brand = `hsl(${tones.hue} 70% ${tones.hue >= 40 && tones.hue <= 190 ? 36 : 48}%)`;
  // Takes a whole code point, so an emoji initial is not halved, and escapes it because it is
  // placed straight into the markup. A blank label shows "?".
  const initial = escapeXml([...label.trim()][0] ?? '?');
  const e = narrow ? 84 : 76; // emblem size
  const ex = narrow ? (w - e) / 2 : 10;
  const ey = narrow ? 16 : (h - e) / 2;
  const shapes = [
    `<circle cx="${ex + e / 2}" cy="${ey + e / 2}" r="${e / 2}" fill="${brand}"/>`,
    `<rect x="${ex}" y="${ey}" width="${e}" height="${e}" rx="${e * 0.24}" fill="${brand}"/>`,
    `<path d="M${ex + e / 2} ${ey} L${ex + e} ${ey + e / 2} L${ex + e / 2} ${ey + e} L${ex} ${ey + e / 2} Z" fill="${brand}"/>`,
    `<circle cx="${ex + e / 2}" cy="${ey + e / 2}" r="${e / 2 - 5}" fill="none" stroke="${brand}" stroke-width="10"/>`,
  ];
  const shape = random.int(0, shapes.length - 1);
  // The last shape is a hollow ring, so its initial takes the brand colour; the filled shapes
  // carry a white one.
  const emblem =
    shapes[shape] +
    `<text x="${ex + e / 2}" y="${ey + e / 2 + e * 0.17}" font-family="${FONT}" font-size="${e * 0.48}" font-weight="800" fill="${shape === 3 ? brand : '#fff'}" text-anchor="middle">${initial}</text>`;
  if (narrow) {
    const lines = wrap(label, 13, 3);
    const longest = Math.max(...lines.map((l) => [...l].length));
    // The smallest of three limits wins: a cap of 30, the width for the longest line at about 0.62
    // of the size per character, and the height left below the emblem. Three lines of 13
    // characters allow 23.6 by width and 23.0 by height, so 23.0 is used.
    const size = Math.min(
      30,
      (w * 0.95) / (longest * 0.62),
      (h - ey - e - 24) / (1 + (lines.length - 1) * 1.15),
    );
    return emblem + textBlock(lines, w / 2, ey + e + 12 + size, size, brand);
  }
  const room = w - (ex + e + 16) - 8;
  // The name has 290 units of room and is shrunk to fit, not wrapped: 10 characters stay at the
  // cap of 46, while 20 come down to about 24.
  const size = Math.min(46, room / ([...label].length * 0.6));
  return (
    emblem +
    `<text x="${ex + e + 16}" y="${h / 2 + size * 0.36}" font-family="${FONT}" font-size="${size.toFixed(1)}" font-weight="800" fill="${brand}">${escapeXml(label)}</text>`
  );
}

/**
 * Uses two random sequences. Colours depend on the seed alone, so a company's wide and narrow
 * logos match in hue, while the shapes also depend on the kind and may differ between the two.
 */
function picture(kind: string, label: string, seed: string, width: number, height: number): string {
  const random = createRandom(hashText(`${seed}/${kind}`));
  const tones = tonesFor(createRandom(hashText(seed)));
  const units = UNITS[kind] ?? UNITS.poster!;
  switch (kind) {
    case 'logo':
    case 'narrow':
      return svg(width, height, units, logo(random, tones, label, kind === 'narrow'));
    default:
      return svg(width, height, units, profile(random, tones, units.w, units.h));
  }
}

/**
 * The picture at /t/p/{rendition}/{file}. Files are named after what they show ("/m550-poster.svg",
 * "/p287-profile.svg", "/c420-logo-narrow.svg"); names starting "broken-" answer 404 on purpose.
 */
export function renderImage(
  catalogue: Catalogue,
  rendition: string,
  file: string,
  photos: PhotoBook = photoBook,
): ImageAnswer {
  const match = /^\/(broken-)?([mtpcn])(\d{1,9})-([a-z0-9-]+)\.svg$/.exec(file);
  // Avatars name no catalogue record, so a file of this form is drawn without a lookup. The file
  // name is the seed, which keeps one name's face the same at every size.
  const avatar = /^\/[a-z0-9]{1,40}-avatar\.svg$/.exec(file);
  if (avatar) {
    const size = sizeFor(rendition, 'avatar');
    return size ? ok(picture('avatar', '', file, size.width, size.height)) : NOT_FOUND;
  }
  if (!match || match[1]) return NOT_FOUND;
  const prefix = match[2]!;
  const id = Number(match[3]);
  // The last word decides the kind: "season3-poster" is a poster and "logo-narrow" is narrow.
  const kind = match[4]!.split('-').pop()!;
  if (!(kind in ASPECT)) return NOT_FOUND;
  const size = sizeFor(rendition, kind);
  const shown = labelFor(catalogue, prefix, id, match[4]!);
  // An unknown id is a 404 for photographs too, although their label is not passed to the photo
  // book.
  if (!size || shown === null) return NOT_FOUND;
  const shape = PHOTO_SHAPES[kind];
  if (shape !== undefined) {
    // The key keeps the full name after the id, so "t12/season3-poster" and "t12/poster" are asked
    // for separately. The size is passed apart from it, leaving the key equal across renditions.
    const body = photos.photo(shape, size.width, size.height, `${prefix}${id}/${match[4]}`);
    return { status: 200, contentType: 'image/jpeg', body };
  }
  return ok(picture(kind, shown.label, `${prefix}${id}`, size.width, size.height));
}

function ok(body: string): ImageAnswer {
  return { status: 200, contentType: 'image/svg+xml', body };
}

/** The placeholder service's /{w}x{h}/{background}/{foreground}?text=… picture. */
export function renderPlaceholder(pathname: string, query: URLSearchParams): ImageAnswer | null {
  const match =
    /^\/(\d{1,4})x(\d{1,4})\/([0-9a-fA-F]{6}|[0-9a-fA-F]{3})\/([0-9a-fA-F]{6}|[0-9a-fA-F]{3})\/?$/.exec(
      pathname,
    );
  // null means the path is not a placeholder address at all, whereas a well-formed path with a
  // side of 0 or above the limit gets a 404 answer.
  if (!match) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  if (width < 1 || height < 1 || width > MAX_SIDE_PX || height > MAX_SIDE_PX) return NOT_FOUND;
  // The size is the text only when the parameter is absent; an empty "text=" draws no words.
  const text = (query.get('text') ?? `${width} × ${height}`).slice(0, 80);
  // A tenth of the shorter side, but at least 8: 600 by 900 gives 60.
  const size = Math.max(8, Math.round(Math.min(width, height) / 10));
  const ink = `#${match[4]}`;
  // A faint picture frame with a hill and a sun above the words.
  const g = Math.min(width, height) * 0.28;
  // For 600 by 900 the frame is 168 wide and ends near 405, clear of the first baseline at 516.
  const gx = width / 2 - g / 2;
  const gy = height / 2 - g * 1.05;
  const glyph =
    `<g fill="none" stroke="${ink}" stroke-width="${g / 14}" stroke-linejoin="round" opacity="0.35">` +
    `<rect x="${gx}" y="${gy}" width="${g}" height="${g * 0.78}" rx="${g / 10}"/>` +
    `<path d="M${gx + g * 0.1} ${gy + g * 0.66} L${gx + g * 0.38} ${gy + g * 0.36} L${gx + g * 0.6} ${gy + g * 0.56} L${gx + g * 0.72} ${gy + g * 0.46} L${gx + g * 0.9} ${gy + g * 0.66}"/>` +
    `<circle cx="${gx + g * 0.72}" cy="${gy + g * 0.24}" r="${g / 11}"/></g>`;
  // The background must come first, since later elements paint over it. The line length assumes
  // characters about 0.6 of the size wide and never drops below 4.
  const content =
    `<rect width="100%" height="100%" fill="#${match[3]}"/>` +
    glyph +
    textBlock(
      wrap(text, Math.max(4, Math.floor(width / (size * 0.6))), 3),
      width / 2,
      height / 2 + size * 1.1,
      size,
      ink,
    );
  // Units equal pixels here, so the coordinates above are not scaled.
  return ok(svg(width, height, { w: width, h: height }, content));
}
