/*
 * Checks how a theme reaches data-theme on a root element and the theme-color meta tag. Each test
 * passes its own detached html element, so the page's real root is left alone. The view-transition
 * and matchMedia stubs sit on the shared document and window, so they are deleted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyDocumentTheme, syncDocumentTheme } from './documentTheme';
import { ThemeModeController } from './ThemeModeController';

/**
 * The default impl never runs the update, so a theme that changes anyway was applied directly. The
 * property must be configurable, or the later delete would fail.
 */
function stubViewTransition(impl: (update: () => void) => void = () => {}) {
  const start = vi.fn(impl);
  Object.defineProperty(document, 'startViewTransition', { value: start, configurable: true });
  return start;
}

afterEach(() => {
  Reflect.deleteProperty(document, 'startViewTransition');
  Reflect.deleteProperty(window, 'matchMedia');
});

function controllerWith(stored?: string) {
  return new ThemeModeController(
    { getString: () => stored, set: () => Promise.resolve(true) },
    { isDark: () => false, subscribe: () => () => {} },
  );
}

describe('document theme', () => {
  it('leaves the start-up script’s theme while the controller is still at its first dark', async () => {
    const root = document.createElement('html');
    root.dataset.theme = 'light';
    const controller = controllerWith('light');
    syncDocumentTheme(controller, root);
    expect(root.dataset.theme).toBe('light');
    await controller.ready;
    // The effect's theme now equals the attribute, so applyDocumentTheme returns early.
    expect(root.dataset.theme).toBe('light');
    controller.toggle();
    expect(root.dataset.theme).toBe('dark');
  });

  it('cross-fades a change through a view transition when the browser has one', () => {
    const root = document.createElement('html');
    // A root without data-theme would skip the transition.
    root.dataset.theme = 'dark';
    const start = stubViewTransition((update) => update());
    applyDocumentTheme('light', root);
    expect(start).toHaveBeenCalledTimes(1);
    expect(root.dataset.theme).toBe('light');
  });

  it('switches at once when the user asks for reduced motion', () => {
    const root = document.createElement('html');
    root.dataset.theme = 'dark';
    const start = stubViewTransition();
    window.matchMedia = ((q: string) => ({
      matches: q.includes('reduce'),
    })) as unknown as typeof window.matchMedia;
    applyDocumentTheme('light', root);
    expect(start).not.toHaveBeenCalled();
    expect(root.dataset.theme).toBe('light');
  });
});

describe('browser bar colour', () => {
  it('follows the shown theme', () => {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    // The tag is looked up in document, not under root, so it must be attached.
    document.head.append(meta);
    const root = document.createElement('html');
    applyDocumentTheme('light', root);
    expect(meta.content).toBe('#f1f7f8');
    applyDocumentTheme('dark', root);
    expect(meta.content).toBe('#060e14');
    meta.remove();
  });
});
