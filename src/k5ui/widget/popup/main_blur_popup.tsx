import type { ReactNode } from 'react';
import { cssColor, white, withOpacity } from '../../colors';
import { cssBorderRadius, type BorderRadius } from '../common/geometry';

export interface MainBlurPopupProps {
  children: ReactNode;
  borderRadius: BorderRadius;
  /** The same on all four sides. */
  padding: number;
  /** Gaussian sigma of the backdrop blur. */
  blurSigma: number;
  /** Opacity of the white fill. */
  whiteOpacity: number;
}

/** The frosted card of the main page's popups: what lies behind it is blurred inside its rounded clip. */
export function MainBlurPopup({ children, borderRadius, padding, blurSigma, whiteOpacity }: MainBlurPopupProps) {
  const blur = `blur(${blurSigma}px)`;
  return (
    <div
      style={{
        borderRadius: cssBorderRadius(borderRadius),
        overflow: 'hidden',
        backgroundColor: cssColor(withOpacity(white, whiteOpacity)),
        padding,
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
      }}
    >
      {children}
    </div>
  );
}
