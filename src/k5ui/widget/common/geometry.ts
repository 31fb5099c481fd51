import type { CSSProperties } from 'react';

/** Corner radii, each circular, in logical pixels. */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export const radiusAll = (radius: number): BorderRadius => ({ topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius });
export const radiusOnly = (radii: Partial<BorderRadius>): BorderRadius => ({ ...radiusAll(0), ...radii });

export function cssBorderRadius(radius: BorderRadius): string {
  return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
}

/** Insets on four sides, in logical pixels. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const insetsAll = (inset: number): Insets => ({ top: inset, right: inset, bottom: inset, left: inset });
export const insetsSymmetric = (horizontal: number, vertical: number): Insets => ({ top: vertical, right: horizontal, bottom: vertical, left: horizontal });

export function cssPadding(insets: Insets): CSSProperties {
  return { paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, paddingLeft: insets.left };
}
