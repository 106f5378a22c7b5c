/*
 * Checks AppButton through the DOM it renders: how looks and sizes become classes and theme
 * tokens, and what a tap does with and without a handler. The looks test takes its cases from the
 * arrays in buttonTables, so a variant or size added there is covered with no edit here. Colours
 * are checked in the theme's declarations, because the button itself carries no inline style.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { themeDeclarations } from '../../theme/themeStylesheet';
import { AppButton } from './AppButton';
import { BUTTON_SIZES, BUTTON_VARIANTS } from './buttonTables';

/**
 * Reads one custom property of a theme; a name the theme does not declare comes back undefined,
 * which the shared colours below rely on.
 */
const tokenValue = (theme: 'dark' | 'light', name: string) => new Map(themeDeclarations(theme)).get(name);

describe('AppButton looks', () => {
  it('each look and each size is a class of its own, and the inline style is left to nobody', () => {
    render(
      <>
        {BUTTON_VARIANTS.flatMap((variant) =>
          BUTTON_SIZES.map((size) => (
            <AppButton
              key={`${variant}-${size}`}
              label={`${variant} ${size}`}
              variant={variant}
              size={size}
            />
          )),
        )}
      </>,
    );
    // Six variants times three sizes give 18 buttons. The Set merges equal class strings, so two
    // combinations that look alike would leave fewer than 18.
    const classes = screen.getAllByRole('button').map((button) => button.className);
    expect(new Set(classes).size).toBe(BUTTON_VARIANTS.length * BUTTON_SIZES.length);
    for (const button of screen.getAllByRole('button')) expect(button.getAttribute('style')).toBeNull();
  });

  it('only the ghost label changes with the theme: white 70 % in dark, black 87 % in light', () => {
    expect(tokenValue('dark', '--color-ghost-label')).toBe('rgb(255 255 255 / 70%)');
    expect(tokenValue('light', '--color-ghost-label')).toBe('rgb(0 0 0 / 87%)');
    for (const name of ['--color-accent', '--color-second-accent', '--color-white']) {
      expect(tokenValue('dark', name)).toBeUndefined(); // shared, not per theme
    }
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
    // The missing handler shows up as aria-disabled, not as the disabled property, and InkRipple
    // is not rendered at all, hence no wave below.
    expect(inert.disabled).toBe(false);
    expect(inert.className).toBe(live.className);
    fireEvent.pointerDown(inert, { button: 0 });
    fireEvent.click(inert);
    expect(inert.querySelector('[data-ink-wave]')).toBeNull();
  });
});
