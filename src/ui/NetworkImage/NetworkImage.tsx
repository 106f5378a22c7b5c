import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import styles from './NetworkImage.module.css';

export interface NetworkImageProps {
  /** Picture address; empty or absent shows the fallback without loading anything. */
  src: string | undefined;
  alt?: string;
  /** cover crops to fill the box; contain letterboxes the whole picture inside it. */
  fit?: 'cover' | 'contain';
  /** Shown in place of the picture when it cannot be loaded. */
  fallback: ComponentChildren;
  class?: string;
}

/**
 * A lazily loaded picture filling the box its parent sizes, so nothing moves when it arrives.
 * While it loads the box stays empty (the parent's fill shows through).
 */
export function NetworkImage({
  src,
  alt = '',
  fit = 'cover',
  fallback,
  class: className,
}: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) return <>{fallback}</>;
  return (
    <img
      class={[styles.image, fit === 'contain' ? styles.contain : styles.cover, className ?? ''].join(' ')}
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(src)}
    />
  );
}
