// Home's first frame, written into index.html at build time, so that the page paints the carousel's
// and rows' placeholders and the tab bar with its own HTML, before the script has arrived.
//
// The frame is the app's own first render (src/app/HomeFirstFrame.tsx), rendered to markup by a small
// server-side build of the same sources, so its classes are the shipped ones. It waits in a
// <template>: index.html is served for every address, and the script written after it puts the
// frame in place only on Home's address, where the app's first render then takes its nodes over.
// The first view's glyphs go into the page's sprite for every address.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import preact from '@preact/preset-vite';
import { JSDOM } from 'jsdom';
import { build, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import { MY_SERVICES_KEY, storageEntryName } from '../src/storage/preferenceKeys.ts';

export const FIRST_FRAME_TEMPLATE_ID = 'first-frame';

/** The renderer's module, from the root. */
const RENDERER = 'build/firstFrameRender.ts';

export interface FirstFrameMarkup {
  /** The app root's content as first drawn on Home. */
  app: string;
  /** The page's glyph sprite. */
  sprite: string;
}

/** The browser's globals a first render reads, from an empty page on Home's address. */
const PAGE_GLOBALS = [
  'window',
  'document',
  'location',
  'history',
  'navigator',
  'localStorage',
  'HTMLElement',
] as const;

/**
 * Runs `work` with a new user's empty page on Home's address standing in for the browser, as the
 * app's first render there reads it; Node's own globals are back afterwards.
 */
async function asNewUserOnHome<T>(work: () => Promise<T>): Promise<T> {
  const page = new JSDOM('<!doctype html><html><body></body></html>', { url: 'https://app.invalid/' });
  // The browsers the app is for show popovers (the snack bar's host is one); the stand-in says so.
  const element = page.window.HTMLElement.prototype as Partial<HTMLElement>;
  element.showPopover ??= () => {};
  element.hidePopover ??= () => {};
  const globals = globalThis as Record<string, unknown>;
  const saved = PAGE_GLOBALS.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));
  for (const name of PAGE_GLOBALS) {
    Object.defineProperty(globalThis, name, {
      configurable: true,
      writable: true,
      value: (page.window as unknown as Record<string, unknown>)[name],
    });
  }
  try {
    return await work();
  } finally {
    PAGE_GLOBALS.forEach((name, i) => {
      const descriptor = saved[i];
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete globals[name];
    });
    page.window.close();
  }
}

/** Builds the frame's renderer from the sources, as one module, and runs it. */
export async function renderFirstFrame(
  config: Pick<ResolvedConfig, 'root' | 'define'>,
  sourcePlugins: Plugin[],
): Promise<FirstFrameMarkup> {
  const output = (await build({
    configFile: false,
    root: config.root,
    logLevel: 'warn',
    mode: 'production',
    define: config.define,
    plugins: [preact(), ...sourcePlugins],
    build: {
      ssr: RENDERER,
      write: false,
      minify: false,
      rolldownOptions: { output: { codeSplitting: false } },
    },
    // One self-contained module: the components and the renderer share one Preact.
    ssr: { noExternal: true },
  })) as Rolldown.RolldownOutput;
  const chunk = output.output.find((file) => file.type === 'chunk' && file.isEntry);
  if (chunk?.type !== 'chunk') throw new Error('The first frame did not build.');
  const folder = await mkdtemp(path.join(tmpdir(), 'teru-first-frame-'));
  try {
    const file = path.join(folder, 'render.mjs');
    await writeFile(file, chunk.code);
    return await asNewUserOnHome(async () => {
      const module = (await import(pathToFileURL(file).href)) as { render: () => FirstFrameMarkup };
      return module.render();
    });
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * The script that puts the frame in place: on Home's address only, and only for a user without
 * stored services, whose Home holds one more row than the frame (it then draws from the script).
 */
export function firstFrameScript(): string {
  const services = JSON.stringify(storageEntryName(MY_SERVICES_KEY));
  const id = JSON.stringify(FIRST_FRAME_TEMPLATE_ID);
  return `(function(){var t=document.getElementById(${id}),a=document.getElementById('app'),s=null;if(!t||!a||location.pathname!=='/')return;try{s=localStorage.getItem(${services})}catch(e){}if(s===null)a.appendChild(t.content);})();`;
}

/**
 * The page with the sprite first in its body and, `withFrame`, the frame's template and script
 * after the app root.
 */
export function withFirstFrame(html: string, markup: FirstFrameMarkup, withFrame = true): string {
  const root = '<div id="app"></div>';
  if (!html.includes(root)) throw new Error('index.html has no empty app root for the first frame.');
  if (/\sstyle\s*=/i.test(markup.app + markup.sprite)) {
    throw new Error(
      'The first frame has a style attribute, which the page policy refuses: size it by classes.',
    );
  }
  return html.replace(
    root,
    () =>
      `${markup.sprite}\n    ${root}` +
      (withFrame
        ? `\n    <template id="${FIRST_FRAME_TEMPLATE_ID}">${markup.app}</template>\n    <script>${firstFrameScript()}</script>`
        : ''),
  );
}

export interface FirstFrameSettings {
  /** False for a build without a key, whose first view is the missing-key message. */
  withFrame: () => boolean;
  /** The plugins the app's sources need besides Preact's (its virtual modules). */
  sourcePlugins: () => Plugin[];
}

export function firstFramePlugin({ withFrame, sourcePlugins }: FirstFrameSettings): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'teru-first-frame',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html, context) =>
        context.bundle
          ? withFirstFrame(html, await renderFirstFrame(config, sourcePlugins()), withFrame())
          : html,
    },
  };
}
