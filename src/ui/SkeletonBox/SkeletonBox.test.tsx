/*
 * Checks how SkeletonBox turns its shape and size props into inline styles, and that
 * skeletonRadius gives the same corner radius as the rendered box.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { SkeletonBox, skeletonRadius } from './SkeletonBox';

const box = (container: Element) => container.querySelector<HTMLElement>('[data-skeleton]')!;

describe('SkeletonBox', () => {
  // A circle without its own radius gets half its width, 26 to 13, and a rectangle gets 10. A
  // given cornerRadius wins for either shape: 0 must count as a value and not as absent, and 999
  // is kept although it exceeds the box.
  it.each([
    { shape: 'circle', width: 26, cornerRadius: undefined, radius: 13 },
    { shape: 'circle', width: 60, cornerRadius: 4, radius: 4 },
    { shape: 'rectangle', width: 120, cornerRadius: undefined, radius: 10 },
    { shape: 'rectangle', width: 150, cornerRadius: 999, radius: 999 },
    { shape: 'rectangle', width: 150, cornerRadius: 0, radius: 0 },
  ] as const)(
    '$shape $width wide with cornerRadius $cornerRadius has radius $radius',
    ({ shape, width, cornerRadius, radius }) => {
      expect(skeletonRadius(shape, width, cornerRadius)).toBe(radius);
      const { container } = render(
        <SkeletonBox width={width} height={26} shape={shape} cornerRadius={cornerRadius} />,
      );
      expect(box(container).style.borderRadius).toBe(`${radius}px`);
    },
  );

  it.each([
    { width: 'fill', height: 12, css: ['100%', '12px'] },
    { width: 'fill', height: 'fill', css: ['100%', '100%'] },
    { width: 40, height: 'fill', css: ['40px', '100%'] },
  ] as const)('$width × $height fills where asked, its shine layer with it', ({ width, height, css }) => {
    const { container } = render(<SkeletonBox width={width} height={height} />);
    expect([box(container).style.width, box(container).style.height]).toEqual(css);
    // The single child is the shine layer, which must be there for filled and fixed sizes alike.
    expect(box(container).children).toHaveLength(1);
  });

  // A width of "fill" has no number to halve, so a very large radius rounds the ends whatever the
  // final width is.
  it('a circle filling its parent is a pill', () => {
    const { container } = render(<SkeletonBox width="fill" height={20} shape="circle" />);
    expect(box(container).style.borderRadius).toBe('9999px');
  });
});
