// Generated pictures for the image service paths and the "No Image" placeholder, as SVG.
import type { Catalogue } from './catalogue.ts';
import { hashText } from './random.ts';

export interface ImageAnswer {
  status: number;
  contentType: string;
  body: string;
}

const MAX_SIDE_PX = 4000;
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

const ORIGINAL_WIDTH_PX: Record<string, number> = {
  poster: 1000,
  profile: 800,
  backdrop: 1920,
  still: 1280,
  logo: 800,
  narrow: 400,
  avatar: 200,
};

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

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
  if (width < 1 || width > MAX_SIDE_PX || height > MAX_SIDE_PX) return null;
  return { width: Math.round(width), height: Math.round(height) };
}

function labelFor(catalogue: Catalogue, prefix: string, id: number): string | null {
  switch (prefix) {
    case 'm':
      return catalogue.movies.get(id)?.title ?? null;
    case 't':
      return catalogue.series.get(id)?.name ?? null;
    case 'p':
      return catalogue.people.get(id)?.name ?? null;
    case 'c':
      return catalogue.companies.get(id)?.name ?? null;
    case 'n':
      return catalogue.networks.get(id)?.name ?? null;
    default:
      return null;
  }
}

/** Splits a label into lines of at most `perLine` characters, breaking at spaces where it can. */
function wrap(label: string, perLine: number, maxLines: number): string[] {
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
    lines.length = maxLines;
    lines[maxLines - 1] += '…';
  }
  return lines;
}

function palette(seed: string): { from: string; to: string; ink: string } {
  const hue = hashText(seed) % 360;
  return { from: `hsl(${hue} 55% 32%)`, to: `hsl(${(hue + 50) % 360} 60% 14%)`, ink: `hsl(${hue} 90% 92%)` };
}

function svg(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

function textBlock(
  lines: string[],
  x: number,
  y: number,
  size: number,
  fill: string,
  anchor = 'middle',
): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.2}" font-family="Inter, Arial, sans-serif" font-size="${size}" font-weight="700" fill="${fill}" text-anchor="${anchor}">${escapeXml(line)}</text>`,
    )
    .join('');
}

function picture(kind: string, label: string, seed: string, width: number, height: number): string {
  const colours = palette(seed);
  if (kind === 'logo' || kind === 'narrow') {
    const size = Math.max(8, Math.min(height * 0.32, (width / Math.max(4, [...label].length)) * 1.5));
    const lines = wrap(label, kind === 'narrow' ? 8 : 18, 3);
    const top = height / 2 - ((lines.length - 1) * size * 1.2) / 2 + size * 0.35;
    return svg(width, height, textBlock(lines, width / 2, top, size, colours.from.replace('32%', '55%')));
  }
  const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours.from}"/><stop offset="1" stop-color="${colours.to}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`;
  if (kind === 'profile' || kind === 'avatar') {
    const cx = width / 2;
    const head = `<circle cx="${cx}" cy="${height * 0.38}" r="${width * 0.2}" fill="${colours.ink}" opacity="0.55"/>`;
    const body = `<ellipse cx="${cx}" cy="${height * 0.95}" rx="${width * 0.38}" ry="${height * 0.3}" fill="${colours.ink}" opacity="0.55"/>`;
    return svg(width, height, gradient + head + body);
  }
  if (kind === 'backdrop' || kind === 'still') {
    // A scene without words: the app lays its own title over wide pictures.
    const hills = `<path d="M0 ${height * 0.72} Q ${width * 0.3} ${height * 0.45} ${width * 0.55} ${height * 0.68} T ${width} ${height * 0.6} V ${height} H 0 Z" fill="${colours.to}" opacity="0.85"/>`;
    const sun = `<circle cx="${width * 0.72}" cy="${height * 0.3}" r="${height * 0.14}" fill="${colours.ink}" opacity="0.35"/>`;
    return svg(width, height, gradient + sun + hills);
  }
  const size = Math.max(6, Math.round(width / 9));
  const perLine = Math.max(6, Math.floor((width * 0.86) / (size * 0.58)));
  const lines = wrap(label, perLine, 4);
  const top = height * 0.62;
  const frame = `<rect x="${width * 0.05}" y="${height * 0.05}" width="${width * 0.9}" height="${height * 0.9}" fill="none" stroke="${colours.ink}" stroke-opacity="0.25" stroke-width="${Math.max(1, width / 150)}"/>`;
  return svg(width, height, gradient + frame + textBlock(lines, width / 2, top, size, colours.ink));
}

/**
 * The picture at /t/p/{rendition}/{file}. Files are named after what they show ("/m550-poster.svg",
 * "/p287-profile.svg", "/c420-logo-narrow.svg"); names starting "broken-" answer 404 on purpose.
 */
export function renderImage(catalogue: Catalogue, rendition: string, file: string): ImageAnswer {
  const match = /^\/(broken-)?([mtpcn])(\d{1,9})-([a-z0-9-]+)\.svg$/.exec(file);
  const avatar = /^\/[a-z0-9]{1,40}-avatar\.svg$/.exec(file);
  if (avatar) {
    const size = sizeFor(rendition, 'avatar');
    return size ? ok(picture('avatar', '', file, size.width, size.height)) : NOT_FOUND;
  }
  if (!match || match[1]) return NOT_FOUND;
  const prefix = match[2]!;
  const id = Number(match[3]);
  const kind = match[4]!.split('-').pop()!;
  if (!(kind in ASPECT)) return NOT_FOUND;
  const size = sizeFor(rendition, kind);
  const label = labelFor(catalogue, prefix, id);
  if (!size || label === null) return NOT_FOUND;
  return ok(picture(kind, label, `${prefix}${id}`, size.width, size.height));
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
  if (!match) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  if (width < 1 || height < 1 || width > MAX_SIDE_PX || height > MAX_SIDE_PX) return NOT_FOUND;
  const text = (query.get('text') ?? `${width} × ${height}`).slice(0, 80);
  const size = Math.max(8, Math.round(Math.min(width, height) / 8));
  const content =
    `<rect width="100%" height="100%" fill="#${match[3]}"/>` +
    textBlock(
      wrap(text, Math.max(4, Math.floor(width / (size * 0.6))), 3),
      width / 2,
      height / 2 + size * 0.35,
      size,
      `#${match[4]}`,
    );
  return ok(svg(width, height, content));
}
