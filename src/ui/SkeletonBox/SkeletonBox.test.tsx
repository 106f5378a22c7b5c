import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { SkeletonBox, skeletonRadius } from './SkeletonBox';

const box = (container: Element) => container.querySelector<HTMLElement>('[data-skeleton]')!;

describe('SkeletonBox', () => {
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

  it('an infinite width fills the parent, its shine layer with it', () => {
    const { container } = render(<SkeletonBox width={Infinity} height={12} />);
    expect(box(container).style.width).toBe('100%');
    expect(box(container).style.height).toBe('12px');
    expect(box(container).children).toHaveLength(1);
  });
});
