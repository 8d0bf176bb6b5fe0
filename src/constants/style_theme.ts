// Theme colours (ARGB) and their CSS forms.
export const primaryColor = 0xff8c27ff;
export const secondaryColor = 0xff9d4afe;
export const tertiaryColor = 0xffb16dfe;
export const backgroundOpacity = 0xffddbfff;

/** "#RRGGBBAA" of an ARGB value. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

export const primaryColorCss = cssColor(primaryColor);
export const secondaryColorCss = cssColor(secondaryColor);
export const tertiaryColorCss = cssColor(tertiaryColor);
export const backgroundOpacityCss = cssColor(backgroundOpacity);
/** The theme's own primary colour (tertiaryColor's value); app bars take primaryColor. */
export const themePrimaryCss = tertiaryColorCss;
export const appBarColorCss = primaryColorCss;
export const grey = '#9e9e9e';
export const nearBlack = '#00010d';
