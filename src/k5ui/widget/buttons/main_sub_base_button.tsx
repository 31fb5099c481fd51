import type { ReactNode } from 'react';
import { cssColor, primary, white, withOpacity } from '../../colors';
import { cssBorderRadius, radiusOnly } from '../common/geometry';
import type { VerticalGradient } from './inner_shadow_button';
import { Pressable, type TapUp } from './pressable';

export interface MainSubBaseButtonProps {
  width?: number | string;
  height?: number | string;
  children: ReactNode;
  /** Run once per completed tap, with where it was released. */
  onTap: (tap: TapUp) => void;
  /** [at rest, while pressed]. */
  gradients: readonly [VerticalGradient, VerticalGradient];
  label?: string;
}

const corners = cssBorderRadius(radiusOnly({ topLeft: 48 }));

/** The frame of the main page's smaller buttons: a white card whose gradient darkens while pressed; its shadow never changes. */
export function MainSubBaseButton({ width = '100%', height = '100%', children, onTap, gradients, label }: MainSubBaseButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      label={label}
      style={{
        width,
        height,
        borderRadius: corners,
        backgroundColor: cssColor(white),
        boxShadow: `0 6px 7px 0.1px ${cssColor(withOpacity(primary[300], 0.3))}`,
      }}
    >
      {({ pressed }) => {
        const [top, bottom] = gradients[pressed ? 1 : 0];
        return (
          <div style={{ width: '100%', height: '100%', borderRadius: corners, backgroundImage: `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(bottom)})` }}>{children}</div>
        );
      }}
    </Pressable>
  );
}
