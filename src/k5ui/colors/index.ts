/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** Shade keys of a nine-shade scale. */
export type Shade = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
/** Shade keys of a status pair. */
export type StatusShade = 100 | 500;

export const neutral: Readonly<Record<Shade, Argb>> = {
  100: 0xffedf2f9,
  200: 0xffdce5f3,
  300: 0xffc0cce1,
  400: 0xffa1adc6,
  500: 0xff7986a1,
  600: 0xff58678a,
  700: 0xff3d4b73,
  800: 0xff27335c,
  900: 0xff17224b,
};

/** 800 is a violet between the blues of 700 and 900. */
export const primary: Readonly<Record<Shade, Argb>> = {
  100: 0xffdce9fd,
  200: 0xffb9d2fc,
  300: 0xff95b6f7,
  400: 0xff799ef0,
  500: 0xff4e79e7,
  600: 0xff395cc6,
  700: 0xff2743a6,
  800: 0xff5634c7,
  900: 0xff0e1e6e,
};

export const accent: Readonly<Record<Shade, Argb>> = {
  100: 0xffd7fde1,
  200: 0xffb3facd,
  300: 0xff92f5bf,
  400: 0xff7defbc,
  500: 0xff6be7b8,
  600: 0xff5bc7ae,
  700: 0xff4ba6a0,
  800: 0xff388086,
  900: 0xff275e6e,
};

export const success: Readonly<Record<StatusShade, Argb>> = { 100: 0xffd7fde1, 500: 0xff0cebb5 };
export const error: Readonly<Record<StatusShade, Argb>> = { 100: 0xffffe2db, 500: 0xffff3b0d };
export const warning: Readonly<Record<StatusShade, Argb>> = { 100: 0xfffceec1, 500: 0xffd3a352 };
export const info: Readonly<Record<StatusShade, Argb>> = { 100: 0xffd6fdf9, 500: 0xff57c6f4 };

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;
export const transparent: Argb = 0x00000000;

/** Vertical two-colour gradients, top colour first. */
export const buttonGradients: Readonly<Record<100 | 200 | 300, readonly [Argb, Argb]>> = {
  100: [0xffdce5f3, 0xffffffff],
  200: [0xffbec7d6, 0xffffffff],
  300: [0xffdce9fd, 0xffffffff],
};

/**
 * The colour with its alpha replaced by `opacity` (0 to 1), rounded to the nearest of 0..255,
 * so applying the same opacity twice changes nothing.
 */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export class K5TShadows {
  static readonly ENTRY_BUTTON: Argb = primary[300];
}

export class K5TSemanticColors {
  static readonly BLACK_BLOCK: Argb = withOpacity(0xff1a202c, 0.5);
}

/** The CSS form of a colour, `rgba(r, g, b, a)`. */
export function cssColor(color: Argb): string {
  const alpha = (color >>> 24) & 0xff;
  const alphaText = alpha === 255 ? '1' : String(Math.round((alpha / 255) * 1000) / 1000);
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alphaText})`;
}
