import type { ReactNode } from 'react';
import { cssPadding, insetsSymmetric, type Insets } from '../common/geometry';
import { Pressable } from './pressable';

/** The toolkit's text-button padding, kept when the caller gives none. */
const defaultPadding = insetsSymmetric(8, 0);

/** A text button without splash; without `onPressed` it is disabled. */
export function NoEffectTextButton({
  onPressed,
  child,
  padding = defaultPadding,
  label,
  role,
}: {
  onPressed?: (() => void) | undefined;
  child: ReactNode;
  padding?: Insets;
  label?: string;
  role?: 'button' | 'menuitem';
}) {
  return (
    <Pressable
      onPress={onPressed && (() => onPressed())}
      label={label}
      role={role}
      touchArea
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 64, minHeight: 40, width: '100%', height: '100%', ...cssPadding(padding) }}
    >
      {child}
    </Pressable>
  );
}
