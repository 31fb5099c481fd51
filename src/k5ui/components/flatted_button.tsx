import type { ReactNode } from 'react';
import { neutral, primary, white, type Argb } from '../colors';
import { cssPadding, insetsAll, type BorderRadius, type Insets } from '../widget/common/geometry';
import { NoEffectElevatedButton } from '../widget/buttons/no_effect_elevated_button';
import { body2 } from '../widget/text/body';

/** Fill colours of a flat button: normal, pressed, disabled. */
export type ButtonColors = readonly [normal: Argb, pressed: Argb, disabled: Argb];

/** The standard fills of a main action. */
export const buttonColors: ButtonColors = [primary[500], primary[600], neutral[300]];

export interface FlattedButtonProps {
  borderRadius: BorderRadius;
  colors: ButtonColors;
  onPressed: () => void;
  disable?: boolean;
  /** Content shown as given; when absent, `text` in body2 white inside `padding`. */
  child?: ReactNode;
  text?: string;
  padding?: Insets;
  /** Accessible name where `child` has no text of its own. */
  label?: string;
  /** A small button standing alone: a finger hits it over 48 px whatever it draws. */
  touchArea?: boolean;
}

/** The flat filled button of most main actions; its fill is colors[2] while disabled, colors[1] while pressed. */
export function FlattedButton({ borderRadius, colors, onPressed, disable = false, child, text, padding = insetsAll(0), label, touchArea }: FlattedButtonProps) {
  const content = child ?? (
    <div style={{ ...cssPadding(padding), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{body2(text ?? '', { color: white })}</div>
  );
  return (
    <NoEffectElevatedButton
      backgroundColor={({ disabled, pressed }) => (disabled ? colors[2] : pressed ? colors[1] : colors[0])}
      onPressed={onPressed}
      disable={disable}
      shape={borderRadius}
      label={label}
      touchArea={touchArea}
      child={content}
    />
  );
}
