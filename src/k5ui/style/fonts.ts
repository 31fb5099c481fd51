/**
 * CSS family lists of the three named families. Each ends in the Korean and Japanese faces so that no glyph
 * falls to a system font; which of the two comes first follows the page language (see fonts.css).
 */
export const fontFamilies = {
  NotoSans: "'Noto Sans Variable', var(--k5-cjk-faces), sans-serif",
  TitilliumWeb: "'Titillium Web', 'Noto Sans Variable', var(--k5-cjk-faces), sans-serif",
  Montserrat: "'Montserrat Variable', 'Noto Sans Variable', var(--k5-cjk-faces), sans-serif",
} as const;

export type FontFamily = keyof typeof fontFamilies;
