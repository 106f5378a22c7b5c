// The embedded video player: a small interface over the video site's iframe player API. The API
// script and the player frames both come from the video site origin of the build settings.
import { settings } from '../config/settings';

export interface VideoPlayerOptions {
  videoId: string;
  /** The player's error codes (101 and 150: the owner does not allow embedding). */
  onError: (code: number) => void;
}

export interface VideoPlayer {
  /** Stops the player and removes its frame; later events are dropped. */
  destroy(): void;
}

interface IframePlayer {
  destroy(): void;
}

interface IframePlayerApi {
  Player: new (
    element: HTMLElement,
    options: {
      host: string;
      videoId: string;
      width: string;
      height: string;
      playerVars: Record<string, string | number>;
      events: { onError: (event: { data: number }) => void };
    },
  ) => IframePlayer;
}

declare global {
  interface Window {
    YT?: IframePlayerApi;
    onYouTubeIframeAPIReady?: () => void;
  }
}

let api: Promise<IframePlayerApi> | undefined;

/** Loads the player API once; a failed load is tried again at the next call. */
export function loadPlayerApi(origin: string = settings.videoSiteOrigin): Promise<IframePlayerApi> {
  const ready = window.YT;
  if (ready?.Player) return Promise.resolve(ready);
  api ??= new Promise<IframePlayerApi>((resolve, reject) => {
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (window.YT?.Player) resolve(window.YT);
    };
    const script = document.createElement('script');
    script.src = `${origin}/iframe_api`;
    script.async = true;
    script.onerror = () => {
      api = undefined;
      script.remove();
      reject(new Error('The video player could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return api;
}

/** Creates a player for one video inside `container` as soon as the API is there. */
export function createVideoPlayer(container: HTMLElement, options: VideoPlayerOptions): VideoPlayer {
  let destroyed = false;
  let player: IframePlayer | undefined;
  // The API replaces the element it is given with its frame, so it gets one of its own.
  const mount = document.createElement('div');
  container.appendChild(mount);
  loadPlayerApi().then(
    (playerApi) => {
      if (destroyed) return;
      player = new playerApi.Player(mount, {
        host: settings.videoSiteOrigin,
        videoId: options.videoId,
        width: '100%',
        height: '100%',
        playerVars: { autoplay: 0, cc_load_policy: 1, cc_lang_pref: 'en', start: 0 },
        events: {
          onError: (event) => {
            if (!destroyed) options.onError(event.data);
          },
        },
      });
    },
    () => {
      // Without the API the area stays empty; the sheet's hint points to "Open YouTube".
    },
  );
  return {
    destroy() {
      destroyed = true;
      player?.destroy();
      player = undefined;
      container.replaceChildren();
    },
  };
}
