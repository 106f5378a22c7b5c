// The closed set of AppButton looks and sizes; each is a class of AppButton.module.css. Colours are
// custom properties, so a look that depends on the theme (ghost) follows data-theme without the
// button re-rendering.

export const BUTTON_VARIANTS = ['primary', 'secondary', 'outline', 'ghost', 'tonal', 'hairline'] as const;
export type ButtonVariant = (typeof BUTTON_VARIANTS)[number];

export const BUTTON_SIZES = ['small', 'medium', 'large'] as const;
export type ButtonSize = (typeof BUTTON_SIZES)[number];
