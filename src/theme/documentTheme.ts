// Mirrors the controller's shown theme onto <html data-theme>, cross-fading the change.
import { effect } from '@preact/signals-core';
import { palettes, type ThemeName } from './palette';
import { prefersReducedMotion } from './reducedMotion';

/** The part of the theme mode controller the document follows: a signal's value. */
export interface ShownTheme {
  readonly isDark: boolean;
}

/** Sets data-theme on root; cross-fades through a view transition when the browser has one. */
export function applyDocumentTheme(theme: ThemeName, root: HTMLElement = document.documentElement): void {
  if (root.dataset.theme === theme) return;
  const apply = () => {
    root.dataset.theme = theme;
    // The browser's own bars (status bar of an installed app) take the page colour too.
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', palettes[theme].background);
  };
  const doc = document as Document & { startViewTransition?: (update: () => void) => unknown };
  if (root.dataset.theme && typeof doc.startViewTransition === 'function' && !prefersReducedMotion()) {
    doc.startViewTransition(apply);
  } else {
    apply();
  }
}

/**
 * Keeps root's data-theme in step with controller. The start-up script in index.html has already
 * applied the stored mode, so the controller's first dark moment is not written over it.
 */
export function syncDocumentTheme(
  controller: ShownTheme,
  root: HTMLElement = document.documentElement,
): () => void {
  if (!root.dataset.theme) root.dataset.theme = controller.isDark ? 'dark' : 'light';
  let first = true;
  return effect(() => {
    const theme = controller.isDark ? 'dark' : 'light';
    // The first run only starts the watch: the theme already on root stands until a change.
    if (!first) applyDocumentTheme(theme, root);
    first = false;
  });
}
