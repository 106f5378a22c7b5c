// The closed set of AppButton looks and sizes. Colours are custom properties, so a look that
// depends on the theme (ghost) follows data-theme without the button re-rendering.

export const BUTTON_VARIANTS = ['primary', 'secondary', 'outline', 'ghost'] as const;
export type ButtonVariant = (typeof BUTTON_VARIANTS)[number];

export const BUTTON_SIZES = ['small', 'medium', 'large'] as const;
export type ButtonSize = (typeof BUTTON_SIZES)[number];

export interface ButtonSizeRow {
  horizontalPadding: number;
  verticalPadding: number;
  fontSize: number;
  minHeight: number;
}

export interface ButtonColorRow {
  backgroundColor: string;
  foregroundColor: string;
  /** Absent: the button draws no border at all. */
  borderColor?: string;
}

const SIZE_ROWS: Readonly<Record<ButtonSize, ButtonSizeRow>> = {
  small: { horizontalPadding: 16, verticalPadding: 8, fontSize: 12, minHeight: 48 },
  medium: { horizontalPadding: 24, verticalPadding: 12, fontSize: 14, minHeight: 48 },
  large: { horizontalPadding: 32, verticalPadding: 16, fontSize: 16, minHeight: 56 },
};

const COLOR_ROWS: Readonly<Record<ButtonVariant, ButtonColorRow>> = {
  // On-accent, not white: white on the accent reads at 1.25:1.
  primary: { backgroundColor: 'var(--color-accent)', foregroundColor: 'var(--color-on-accent)' },
  secondary: { backgroundColor: 'var(--color-second-accent)', foregroundColor: 'var(--color-white)' },
  outline: {
    backgroundColor: 'transparent',
    foregroundColor: 'var(--color-accent)',
    borderColor: 'var(--color-accent)',
  },
  // White at 70 % in the dark theme, black at 87 % in the light one.
  ghost: { backgroundColor: 'transparent', foregroundColor: 'var(--color-ghost-label)' },
};

export const buttonSizeRow = (size: ButtonSize): ButtonSizeRow => SIZE_ROWS[size];
export const buttonColorRow = (variant: ButtonVariant): ButtonColorRow => COLOR_ROWS[variant];
