/*
 * Ties a player's lifetime to a mounted div, with the effect's cleanup destroying it before
 * another video's player is made.
 */
import { useEffect, useRef } from 'preact/hooks';
import { createVideoPlayer } from './videoPlayer';

export interface VideoPlayerFrameProps {
  videoId: string;
  onError: (code: number) => void;
  class?: string;
}

/** The embedded player of one video: created when shown, destroyed when removed. */
export function VideoPlayerFrame({ videoId, onError, class: className }: VideoPlayerFrameProps) {
  const container = useRef<HTMLDivElement>(null);
  const onErrorRef = useRef(onError);
  // Refreshed on each render so the player calls the latest handler, while a new function alone
  // does not recreate the player.
  onErrorRef.current = onError;
  useEffect(() => {
    if (!container.current) return;
    const player = createVideoPlayer(container.current, {
      videoId,
      onError: (code) => onErrorRef.current(code),
    });
    return () => player.destroy();
  }, [videoId]);
  return <div ref={container} class={className} />;
}
