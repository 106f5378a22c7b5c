import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { canWatchNearScreen, whenNearScreen } from './nearScreen';
import styles from './NetworkImage.module.css';
import { classNames } from '../classNames';

/**
 * When a picture is asked for. `high`: at once, ahead of everything else (the one picture that is
 * the first view's largest paint). `afterPaint`: once the first frame is on screen, at low
 * priority (the picture a swipe reaches next). `nearScreen`: when it comes near the screen.
 * `lazy`: by the browser's own lazy loading, for the cells of a list that builds only those near
 * its view (the list has judged nearness already, and watching each picture again would cost a
 * second render of every cell as it scrolls in), and for the rows of a long vertical list, where
 * the browser's band reaches only a screen or two further than ours: watching hundreds of rows'
 * pictures cost every frame of a scroll the observer's work and each row a second render.
 */
export type PicturePriority = 'high' | 'afterPaint' | 'nearScreen' | 'lazy';

export interface NetworkImageProps {
  /** Picture address; empty or absent shows the fallback without loading anything. */
  src: string | undefined;
  alt?: string;
  /** cover crops to fill the box; contain letterboxes the whole picture inside it. */
  fit?: 'cover' | 'contain';
  /** Shown in place of the picture when it cannot be loaded. */
  fallback: ComponentChildren;
  class?: string;
  priority?: PicturePriority;
  /** Candidates by width (`url 780w, url 1280w`), chosen by `sizes`; `src` stays the fallback. */
  srcSet?: string | undefined;
  sizes?: string | undefined;
}

/** Whether the picture may be asked for yet. */
function useWanted(priority: PicturePriority, element: { current: HTMLImageElement | null }): boolean {
  const [wanted, setWanted] = useState(
    () => priority === 'high' || priority === 'lazy' || (priority === 'nearScreen' && !canWatchNearScreen()),
  );
  useEffect(() => {
    if (wanted) return;
    if (priority === 'afterPaint') {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setWanted(true), 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }
    const target = element.current;
    if (!target) return;
    return whenNearScreen(target, () => setWanted(true));
  }, [priority, wanted, element]);
  return wanted;
}

/**
 * A picture filling the box its parent sizes, so nothing moves when it arrives, asked for by its
 * priority. While it loads the box stays empty (the parent's fill shows through).
 */
export function NetworkImage({
  src,
  alt = '',
  fit = 'cover',
  fallback,
  class: className,
  priority = 'nearScreen',
  srcSet,
  sizes,
}: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const element = useRef<HTMLImageElement>(null);
  const wanted = useWanted(priority, element);
  if (!src || failed === src) return <>{fallback}</>;
  return (
    <img
      ref={element}
      class={classNames(styles.image, fit === 'contain' ? styles.contain : styles.cover, className)}
      // Set before the address, which the browser starts on at once.
      loading={priority === 'nearScreen' || priority === 'lazy' ? 'lazy' : 'eager'}
      fetchpriority={priority === 'high' ? 'high' : priority === 'afterPaint' ? 'low' : 'auto'}
      sizes={srcSet ? sizes : undefined}
      srcset={wanted ? srcSet : undefined}
      src={wanted ? src : undefined}
      alt={alt}
      decoding={priority === 'high' ? 'auto' : 'async'}
      draggable={false}
      onError={() => setFailed(src)}
    />
  );
}
