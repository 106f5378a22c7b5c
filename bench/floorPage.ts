// The physical floor of Home's first view: a page of a few hundred bytes that asks the sample
// server for trending movies and shows the first one's title and backdrop, with no framework, font
// or stylesheet file. Measured beside the builds, it tells how far this machine's load figures
// can fall at all: a goal the floor misses on this machine cannot be met by the app on it.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { SAMPLE_API_KEY } from '../sample-tmdb/api.ts';

export const FLOOR_BUILD = 'floor (trending, one backdrop)';

/** Writes the floor page into `dir` as its index.html, pointed at the sample server. */
export function writeFloorPage(dir: string, sampleUrl: string): void {
  const script = `
    const origin = ${JSON.stringify(sampleUrl)};
    fetch(origin + '/3/trending/movie/day?api_key=' + ${JSON.stringify(SAMPLE_API_KEY)})
      .then((response) => response.json())
      .then(({ results: [first] }) => {
        document.querySelector('h1').textContent = first.title;
        document.querySelector('img').src = origin + '/t/p/w780' + first.backdrop_path;
      });`;
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Floor</title>
<style>
body { margin: 0; font-family: sans-serif; }
img { display: block; width: 100%; aspect-ratio: 16 / 9; background: #222; }
h1 { margin: 16px; font-size: 24px; }
</style>
</head>
<body>
<img alt="">
<h1>&nbsp;</h1>
<script type="module">${script}</script>
</body>
</html>
`,
  );
}
