/*
 * Runs the player component and createVideoPlayer against a fake of the iframe API placed on
 * window. The fake records each constructed player, so a test can read its options, fire its error
 * event and watch its destroy call. The API promise is shared module state: the first test finds
 * the fake ready and never requests the script, which is why the second still sees exactly one
 * script tag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/preact';
import { settings } from '../config/settings';
import { VideoPlayerFrame } from './VideoPlayerFrame';
import { createVideoPlayer } from './videoPlayer';

interface FakeOptions {
  host: string;
  videoId: string;
  playerVars: Record<string, unknown>;
  events: { onError: (event: { data: number }) => void };
}

function installFakeApi() {
  const created: { element: HTMLElement; options: FakeOptions; destroy: ReturnType<typeof vi.fn> }[] = [];
  window.YT = {
    Player: class {
      destroy = vi.fn();
      constructor(element: HTMLElement, options: FakeOptions) {
        created.push({ element, options, destroy: this.destroy });
      }
    },
  };
  return created;
}

// Without this, loadPlayerApi would find the fake ready in the next test and skip the script.
afterEach(() => {
  delete window.YT;
});

describe('VideoPlayerFrame', () => {
  it('creates one player with the asked settings and destroys it when removed', async () => {
    const created = installFakeApi();
    const onError = vi.fn();
    const view = render(<VideoPlayerFrame videoId="dQw4w9WgXcQ" onError={onError} />);
    // Creation happens in a promise callback, so the player is not there right after render.
    await vi.waitFor(() => expect(created).toHaveLength(1));
    const [player] = created;
    expect(player!.options).toMatchObject({
      host: settings.videoSiteOrigin,
      videoId: 'dQw4w9WgXcQ',
      playerVars: { autoplay: 0, cc_load_policy: 1, cc_lang_pref: 'en', start: 0 },
    });
    player!.options.events.onError({ data: 150 });
    expect(onError).toHaveBeenCalledWith(150);

    view.unmount();
    await vi.waitFor(() => expect(player!.destroy).toHaveBeenCalledTimes(1));
    // An error arriving after removal must not reach the callback, so the count stays at one.
    player!.options.events.onError({ data: 101 });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('loads the API script from the video site origin and creates nothing once destroyed', async () => {
    const container = document.createElement('div');
    const player = createVideoPlayer(container, { videoId: 'dQw4w9WgXcQ', onError: () => {} });
    const scripts = [...document.head.querySelectorAll('script')].filter((s) =>
      s.src.endsWith('/iframe_api'),
    );
    expect(scripts.map((s) => s.src)).toEqual([`${settings.videoSiteOrigin}/iframe_api`]);
    player.destroy();
    const created = installFakeApi();
    // Plays the script's ready signal: the pending load resolves with the fake, but the destroyed
    // flag stops the creation.
    window.onYouTubeIframeAPIReady?.();
    await Promise.resolve();
    expect(created).toHaveLength(0);
    expect(container.childElementCount).toBe(0);
  });
});
