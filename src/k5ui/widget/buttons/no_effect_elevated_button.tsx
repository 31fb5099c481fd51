import type { ReactNode } from 'react';
import { cssColor, white, type Argb } from '../../colors';
import { cssBorderRadius, radiusAll, type BorderRadius } from '../common/geometry';
import { Pressable, type PressState } from './pressable';

/** The toolkit's filled-button shape when the caller gives none. */
const defaultShape = radiusAll(20);

export interface NoEffectElevatedButtonProps {
  backgroundColor: (state: PressState) => Argb;
  child: ReactNode;
  onPressed?: (() => void) | undefined;
  /** True: built without an action, so it is disabled whatever `onPressed` says. */
  disable?: boolean;
  shape?: BorderRadius;
  label?: string;
  /** A small button standing alone: a finger hits it over 48 px whatever it draws. */
  touchArea?: boolean;
}

/** A filled button without splash and without a shadow; its fill follows its press state. */
export function NoEffectElevatedButton({ backgroundColor, child, onPressed, disable = false, shape = defaultShape, label, touchArea }: NoEffectElevatedButtonProps) {
  return (
    <Pressable
      onPress={disable || !onPressed ? undefined : () => onPressed()}
      label={label}
      touchArea={touchArea}
      style={(state) => ({
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minWidth: 64,
        minHeight: 36,
        padding: '0 16px',
        borderRadius: cssBorderRadius(shape),
        backgroundColor: cssColor(backgroundColor(state)),
        color: cssColor(white),
      })}
    >
      {child}
    </Pressable>
  );
}
