/*
 * Covers both ends of the sample player: the error code and HTML made for the embed frame, and the
 * API script that runs in the host page. The HTML is checked as text, whereas the script is
 * evaluated in the test's own window and driven with made-up message events in place of a real
 * frame. Each script test therefore calls load() first, then puts a target element in the document
 * before constructing a player.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { embedErrorCode, embedPage, iframeApiScript } from './player.ts';

const ORIGIN = 'http://127.0.0.1:5555';
// The page's globals as the script leaves them; read loosely, the checks say what is expected.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const win = window as unknown as { YT?: any; onYouTubeIframeAPIReady?: () => void };

describe('embedErrorCode', () => {
  // The last id has only nine characters, some of them outside the permitted set, so it reports 2
  // although its embedding is allowed.
  it.each([
    ['dQw4w9WgXcQ', 'allowed', null],
    ['dQw4w9WgXcQ', 'blocked150', 150],
    ['dQw4w9WgXcQ', 'blocked101', 101],
    ['dQw4w9WgXcQ', undefined, 100],
    ['https://x', 'allowed', 2],
  ] as const)('%s marked %s reports %s', (id, embedding, code) => {
    expect(embedErrorCode(id, embedding)).toBe(code);
  });
});

describe('embedPage', () => {
  it('keeps the video id from closing its script', () => {
    const page = embedPage('</script><img src=x onerror=alert(1)>', new URLSearchParams(), 2);
    // The one match is the page's own closing tag; the id's copy has its "<" escaped in the config
    // and in the visible text.
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    expect(page).not.toContain('<img src=x');
  });

  it('answers the parent at the origin it was given, and only at a well-formed one', () => {
    expect(
      embedPage('abcdefghijk', new URLSearchParams({ origin: 'http://127.0.0.1:4000' }), null),
    ).toContain('"parentOrigin":"http://127.0.0.1:4000"');
    expect(embedPage('abcdefghijk', new URLSearchParams({ origin: 'javascript:alert(1)' }), null)).toContain(
      '"parentOrigin":"*"',
    );
  });
});

describe('iframe API stand-in', () => {
  afterEach(() => {
    // The script returns early when YT.Player already exists. Removing it makes the next load
    // build a fresh API whose player ids start again at 1.
    delete win.YT;
    delete win.onYouTubeIframeAPIReady;
    document.body.innerHTML = '';
  });

  function load() {
    // Runs the script as the page would, in the global scope.
    (0, eval)(iframeApiScript(ORIGIN));
  }

  it('announces itself and replaces the target with an embed frame carrying the player settings', async () => {
    const ready = vi.fn();
    win.onYouTubeIframeAPIReady = ready;
    load();
    // The script calls the ready callback from a zero-delay timer, so it has not run yet when
    // load() returns.
    await new Promise((r) => setTimeout(r, 5));
    expect(ready).toHaveBeenCalledOnce();
    document.body.innerHTML = '<div id="player"></div>';
    const player = new win.YT.Player('player', {
      videoId: 'abcdefghijk',
      playerVars: { autoplay: 0, cc_load_policy: 1, cc_lang_pref: 'en', start: 0 },
    });
    const frame = document.querySelector('iframe')!;
    const src = new URL(frame.src);
    expect(src.origin + src.pathname).toBe(`${ORIGIN}/embed/abcdefghijk`);
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      autoplay: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
    });
    expect(player.getIframe()).toBe(frame);
    expect(frame.id).toBe('player');
  });

  it('turns the frame messages into onReady, onStateChange and onError', () => {
    load();
    document.body.innerHTML = '<div id="p"></div>';
    const events = { onReady: vi.fn(), onStateChange: vi.fn(), onError: vi.fn() };
    const player = new win.YT.Player('p', { videoId: 'abcdefghijk', events });
    const frame = player.getIframe() as HTMLIFrameElement;
    // Imitates the embed frame. The listener needs the channel, the id of a registered player,
    // that player's own window as source and its origin; id 1 is the first player after a fresh
    // load.
    const say = (message: object, origin = ORIGIN) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: JSON.stringify({ channel: 'sample-player', id: 1, ...message }),
          origin,
          source: frame.contentWindow,
        }),
      );
    say({ event: 'ready', duration: 90 });
    say({ event: 'state', state: 1 });
    say({ event: 'error', code: 150 });
    // Everything but the origin is right here, so code 5 must be dropped and onError sees only
    // 150.
    say({ event: 'error', code: 5 }, 'http://elsewhere.example');
    expect(events.onReady).toHaveBeenCalledOnce();
    expect(events.onStateChange).toHaveBeenCalledWith({ target: player, data: 1 });
    expect(events.onError.mock.calls).toEqual([[{ target: player, data: 150 }]]);
    expect(player.getPlayerState()).toBe(1);
    player.destroy();
    expect(document.querySelector('iframe')).toBeNull();
  });
});
