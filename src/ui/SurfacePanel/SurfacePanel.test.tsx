/*
 * Checks the two forms a panel takes, chosen by whether onTap is given: an inert box, or a button
 * with a ripple. The ripple is looked for after a pointer press, through the data-ink-wave element
 * the press adds. The tag chip, which has no inert form, is covered here too.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { TagChip } from '../TagChip/TagChip';
import { SurfacePanel } from './SurfacePanel';

describe('SurfacePanel', () => {
  it('without onTap is a plain box: no button, no ripple', () => {
    const { container } = render(<SurfacePanel padding={12}>Facts</SurfacePanel>);
    expect(screen.queryByRole('button')).toBeNull();
    // The same press that draws a wave in the tappable panel, so finding none here means that no
    // ripple was mounted.
    fireEvent.pointerDown(screen.getByText('Facts'), { button: 0 });
    expect(container.querySelector('[data-ink-wave]')).toBeNull();
    // A number becomes pixels, 12 giving "12px", while a string such as "10px 14px" passes through
    // unchanged.
    expect((container.firstElementChild as HTMLElement).style.padding).toBe('12px');
  });

  it('with onTap is a button with a ripple, padded as given', () => {
    const onTap = vi.fn();
    render(
      <SurfacePanel padding="10px 14px" onTap={onTap}>
        Season 1
      </SurfacePanel>,
    );
    const panel = screen.getByRole('button', { name: 'Season 1' });
    fireEvent.pointerDown(panel, { button: 0 });
    fireEvent.click(panel);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(panel.querySelector('[data-ink-wave]')).not.toBeNull();
    expect(panel.style.padding).toBe('10px 14px');
  });
});

describe('TagChip', () => {
  it('is a button named by its label that runs onTap', () => {
    const onTap = vi.fn();
    render(<TagChip label="dystopia" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'dystopia' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
