/** Whether the reader has asked for less motion; read at each moment of motion, as it may change. */
export const prefersReducedMotion = (): boolean =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
