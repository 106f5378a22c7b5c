// The first view's styles with no round trip that blocks the first paint: the entry stylesheet is
// written into index.html. The Inter file is not preloaded: the styles that name it are in the
// page, so it is asked for as the first frame is laid out, behind Home's requests and the app's
// script; preloaded, it went first and took the slow link from them (first and largest paint both
// came later). The fallback face sized to Inter's metrics (global.css) keeps the swap still.
import type { Plugin } from 'vite';

/** The parts of a bundle's files this plugin reads. */
interface OutputAsset {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}
type OutputBundle = Record<string, OutputAsset | { type: 'chunk'; fileName: string }>;

const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g;

function assetText(asset: OutputAsset): string {
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
}

/** The page with its entry styles inline. */
export function firstViewHtml(html: string, bundle: OutputBundle): string {
  const assets = Object.values(bundle).filter((file): file is OutputAsset => file.type === 'asset');
  return html.replace(STYLESHEET_LINK, (link, fileName: string) => {
    const sheet = assets.find((asset) => asset.fileName === fileName);
    // "</style" cannot occur in CSS Vite wrote, but a broken page is worse than a linked sheet.
    if (!sheet || /<\/style/i.test(assetText(sheet))) return link;
    return `<style>${assetText(sheet)}</style>`;
  });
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
