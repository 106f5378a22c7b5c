// The first view's styles and font, with no round trip that blocks the first paint: the entry
// stylesheet is written into index.html, and the one Inter file is preloaded so that it is on its
// way before the styles that name it have been read.
import type { Plugin } from 'vite';

/** The parts of a bundle's files this plugin reads. */
interface OutputAsset {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}
type OutputBundle = Record<string, OutputAsset | { type: 'chunk'; fileName: string }>;

/** The upright Inter file of global.css, by the name Vite gives its asset. */
const FIRST_VIEW_FONT = /(^|\/)inter-latin-wght-normal-[\w-]+\.woff2$/;
const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g;

function assetText(asset: OutputAsset): string {
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
}

/** The page with its entry styles inline and its first-view font preloaded. */
export function firstViewHtml(html: string, bundle: OutputBundle): string {
  const assets = Object.values(bundle).filter((file): file is OutputAsset => file.type === 'asset');
  let page = html.replace(STYLESHEET_LINK, (link, fileName: string) => {
    const sheet = assets.find((asset) => asset.fileName === fileName);
    // "</style" cannot occur in CSS Vite wrote, but a broken page is worse than a linked sheet.
    if (!sheet || /<\/style/i.test(assetText(sheet))) return link;
    return `<style>${assetText(sheet)}</style>`;
  });
  const font = assets.find((asset) => FIRST_VIEW_FONT.test(asset.fileName));
  if (font) {
    page = page.replace(
      '</title>',
      () =>
        `</title>\n    <link rel="preload" href="/${font.fileName}" as="font" type="font/woff2" crossorigin />`,
    );
  }
  return page;
}

export function firstViewPlugin(): Plugin {
  return {
    name: 'teru-first-view',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => (context.bundle ? firstViewHtml(html, context.bundle) : html),
    },
  };
}
