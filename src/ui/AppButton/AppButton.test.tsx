import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { themeDeclarations } from '../../theme/themeStylesheet';
import { AppButton } from './AppButton';
import { buttonColorRow, buttonSizeRow } from './buttonTables';

const tokenValue = (theme: 'dark' | 'light', name: string) => new Map(themeDeclarations(theme)).get(name);

describe('AppButton looks', () => {
  it.each([
    {
      variant: 'primary',
      background: 'var(--color-accent)',
      label: 'var(--color-on-accent)',
      border: undefined,
    },
    {
      variant: 'secondary',
      background: 'var(--color-second-accent)',
      label: 'var(--color-white)',
      border: undefined,
    },
    {
      variant: 'outline',
      background: 'transparent',
      label: 'var(--color-accent)',
      border: 'var(--color-accent)',
    },
    { variant: 'ghost', background: 'transparent', label: 'var(--color-ghost-label)', border: undefined },
  ] as const)('$variant draws its colours from the tokens', ({ variant, background, label, border }) => {
    const row = buttonColorRow(variant);
    expect(row).toEqual(
      border
        ? { backgroundColor: background, foregroundColor: label, borderColor: border }
        : { backgroundColor: background, foregroundColor: label },
    );
    render(<AppButton label="Go" variant={variant} onTap={() => {}} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.color).toBe(label);
    expect(button.style.borderStyle).toBe(border ? 'solid' : 'none');
    if (border) expect([button.style.borderWidth, button.style.borderColor]).toEqual(['1.5px', border]);
  });

  it('only the ghost label changes with the theme: white 70 % in dark, black 87 % in light', () => {
    expect(tokenValue('dark', '--color-ghost-label')).toBe('rgb(255 255 255 / 70%)');
    expect(tokenValue('light', '--color-ghost-label')).toBe('rgb(0 0 0 / 87%)');
    for (const name of ['--color-accent', '--color-second-accent', '--color-white']) {
      expect(tokenValue('dark', name)).toBeUndefined(); // shared, not per theme
    }
  });

  it.each([
    ['small', 16, 8, 12, 48],
    ['medium', 24, 12, 14, 48],
    ['large', 32, 16, 16, 56],
  ] as const)('size %s pads %i × %i, font %i, at least %i high', (size, h, v, font, min) => {
    expect(buttonSizeRow(size)).toEqual({
      horizontalPadding: h,
      verticalPadding: v,
      fontSize: font,
      minHeight: min,
    });
    render(<AppButton label={size} size={size} />);
    const style = screen.getByRole('button', { name: size }).style;
    expect([style.padding, style.fontSize, style.minHeight]).toEqual([
      `${v}px ${h}px`,
      `${font}px`,
      `${min}px`,
    ]);
  });
});

describe('AppButton taps', () => {
  it('runs onTap and shows a ripple', () => {
    const onTap = vi.fn();
    render(<AppButton label="Save" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.pointerDown(button, { button: 0, clientX: 5, clientY: 5 });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.querySelector('[data-ink-wave]')).not.toBeNull();
  });

  it('without onTap looks the same, is not disabled, and does nothing on tap', () => {
    render(
      <>
        <AppButton label="Inert" />
        <AppButton label="Live" onTap={() => {}} />
      </>,
    );
    const inert = screen.getByRole<HTMLButtonElement>('button', { name: 'Inert' });
    const live = screen.getByRole('button', { name: 'Live' });
    expect(inert.disabled).toBe(false);
    expect(inert.getAttribute('style')).toBe(live.getAttribute('style'));
    expect(inert.className).toBe(live.className);
    fireEvent.pointerDown(inert, { button: 0 });
    fireEvent.click(inert);
    expect(inert.querySelector('[data-ink-wave]')).toBeNull();
  });
});
