import { useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';

/** Where a completed tap was released, in screen (viewport) coordinates. */
export interface TapUp {
  readonly x: number;
  readonly y: number;
}

export interface PressState {
  readonly pressed: boolean;
  readonly disabled: boolean;
}

export interface PressableProps {
  /** Run once per completed tap; absent means disabled. */
  onPress?: ((tap: TapUp) => void) | undefined;
  /** A finger (or key) went down on it. */
  onTapDown?: (() => void) | undefined;
  /** The finger that went down slid off or the gesture was lost: no tap follows. */
  onTapCancel?: (() => void) | undefined;
  /** `menuitem` inside a menu; `button` otherwise. */
  role?: 'button' | 'menuitem' | undefined;
  disabled?: boolean | undefined;
  /** The accessible name, where the content has no text of its own. */
  label?: string | undefined;
  style?: CSSProperties | ((state: PressState) => CSSProperties) | undefined;
  children?: ReactNode | ((state: PressState) => ReactNode);
  testId?: string | undefined;
  /** Given: the pressable is a check box showing this state. */
  checked?: boolean | undefined;
  /** A finger hits it over at least 48 x 48 px around its centre, whatever it draws (the global stylesheet's rule). */
  touchArea?: boolean | undefined;
}

const baseStyle: CSSProperties = {
  WebkitTapHighlightColor: 'transparent',
  WebkitUserSelect: 'none',
  userSelect: 'none',
  touchAction: 'manipulation',
  outline: 'none',
};

/**
 * The one pressable of the kit: a `role="button"` element with a pressed and a disabled state and no tap
 * highlight. A tap on a pressable inside another one runs only the inner action, and presses only the inner one.
 */
export function Pressable({ onPress, onTapDown, onTapCancel, role = 'button', disabled = false, label, style, children, testId, checked, touchArea }: PressableProps) {
  const [pressed, setPressed] = useState(false);
  // A touch lifts before its pointerleave, so only a leave while the pointer is still down cancels.
  const down = useRef(false);
  const inactive = disabled || onPress === undefined;
  const state: PressState = { pressed: pressed && !inactive, disabled: inactive };

  const press = (event: PointerEvent) => {
    event.stopPropagation();
    if (inactive || event.button !== 0) return;
    down.current = true;
    setPressed(true);
    onTapDown?.();
  };
  const lift = () => {
    down.current = false;
    setPressed(false);
  };
  const cancel = () => {
    if (down.current) onTapCancel?.();
    lift();
  };
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    setPressed(false);
    if (!inactive) onPress({ x: event.clientX, y: event.clientY });
  };
  const key = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    if (!inactive) {
      const box = event.currentTarget.getBoundingClientRect();
      onTapDown?.();
      onPress({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
    }
  };

  return (
    <div
      role={checked === undefined ? role : 'checkbox'}
      aria-checked={checked}
      tabIndex={inactive ? -1 : 0}
      aria-disabled={inactive || undefined}
      aria-label={label}
      data-testid={testId}
      data-pressed={state.pressed || undefined}
      data-touch-area={touchArea || undefined}
      style={{ ...baseStyle, cursor: inactive ? 'default' : 'pointer', ...(typeof style === 'function' ? style(state) : style) }}
      onPointerDown={press}
      onPointerUp={lift}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onClick={tap}
      onKeyDown={key}
    >
      {typeof children === 'function' ? children(state) : children}
    </div>
  );
}
