import { useEffect, useRef, useState } from 'preact/hooks';
import { RIPPLE_MS } from '../../theme/tokens';
import styles from './InkRipple.module.css';

interface Wave {
  id: number;
  x: number;
  y: number;
  radius: number;
}

let nextWaveId = 0;

/**
 * Tap feedback: a circle expanding from the pointer. Place it as the last child of a tappable
 * element with position: relative; the layer takes the host's border radius, so the wave is
 * clipped to the host's rounded outline.
 */
export function InkRipple() {
  const layer = useRef<HTMLSpanElement>(null);
  const [waves, setWaves] = useState<readonly Wave[]>([]);

  useEffect(() => {
    const host = layer.current?.parentElement;
    if (!host) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onDown = (event: PointerEvent) => {
      if (event.button !== 0) return;
      const rect = host.getBoundingClientRect();
      const x = event.clientX - rect.left;
      const y = event.clientY - rect.top;
      const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
      const wave = { id: ++nextWaveId, x, y, radius };
      setWaves((old) => [...old, wave]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setWaves((old) => old.filter((w) => w !== wave));
      }, RIPPLE_MS);
      timers.add(timer);
    };
    host.addEventListener('pointerdown', onDown);
    return () => {
      host.removeEventListener('pointerdown', onDown);
      timers.forEach(clearTimeout);
    };
  }, []);

  return (
    <span class={styles.layer} ref={layer} aria-hidden="true">
      {waves.map((w) => (
        <span
          key={w.id}
          class={styles.wave}
          data-ink-wave=""
          style={{
            left: `${w.x - w.radius}px`,
            top: `${w.y - w.radius}px`,
            width: `${w.radius * 2}px`,
            height: `${w.radius * 2}px`,
          }}
        />
      ))}
    </span>
  );
}
