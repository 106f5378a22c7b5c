// Draws the app icon (a play mark in an accent ring on the dark page colour) as PNG files for the
// web app manifest, full-bleed so launchers may mask it to any shape. Run after changing the design:
//   node build/makeIcons.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const BACKGROUND = [6, 14, 20];
const ACCENT = [43, 255, 247];
const SECOND = [0, 201, 216];

/** Coverage (0…1) of the mark at a point of the unit square. */
function shade(x, y) {
  const dx = x - 0.5;
  const dy = y - 0.5;
  const r = Math.hypot(dx, dy);
  const ring = r > 0.27 && r < 0.33;
  // A play triangle pointing right, its centroid at the centre.
  const tx = dx + 0.035;
  const inTriangle = tx > -0.09 && tx < 0.16 && Math.abs(dy) < (0.16 - tx) * 0.72;
  return ring ? 1 : inTriangle ? 2 : 0;
}

function png(size) {
  const samples = 4;
  const rows = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let px = 0; px < size; px++) {
      let [r, g, b] = [0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          const kind = shade(x, y);
          const c = kind === 1 ? ACCENT : kind === 2 ? (y < 0.5 ? ACCENT : SECOND) : BACKGROUND;
          r += c[0];
          g += c[1];
          b += c[2];
        }
      }
      const n = samples * samples;
      row.set([Math.round(r / n), Math.round(g / n), Math.round(b / n)], 1 + px * 3);
    }
    rows.push(row);
  }
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

for (const size of [180, 192, 512]) writeFileSync(`public/icons/icon-${size}.png`, png(size));
