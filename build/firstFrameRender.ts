// Built and run by firstFramePlugin.ts at build time, in Node: the first frame's markup.
import { h } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { HomeFirstFrame } from '../src/app/HomeFirstFrame';
import { FirstGlyphSprite } from '../src/ui/Glyph/GlyphSprite';

export function render(): { app: string; sprite: string } {
  return { app: renderToString(h(HomeFirstFrame, null)), sprite: renderToString(h(FirstGlyphSprite, null)) };
}
