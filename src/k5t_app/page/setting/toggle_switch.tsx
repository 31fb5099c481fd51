import { useEffect, useRef, useState } from 'react';
import { cssColor, neutral, primary, white } from '../../../k5ui/colors';
import { Pressable } from '../../../k5ui/widget/buttons/pressable';

export interface ToggleSwitchProps {
  /** The state to show; the switch never changes it itself. */
  value: boolean;
  /** Receives the state a tap asks for: the opposite of `value`. */
  onChanged: (requested: boolean) => void;
  /** The accessible name. */
  label: string;
}

export const toggleDurationMs = 60;
const trackWidth = 45;
const trackHeight = 28;
const knobSize = 20;
const knobInset = 2;

/**
 * Runs a 0-to-1 animation value toward 1 (forward) or 0 (backward) over `toggleDurationMs` per full run, one step
 * per frame; a run toward where the value already stands changes nothing.
 */
function useToggleAnimation(): [number, (forward: boolean) => void] {
  const [position, setPosition] = useState(0);
  const current = useRef(0);
  const frame = useRef<number | undefined>(undefined);

  const run = (forward: boolean) => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
    const target = forward ? 1 : 0;
    const from = current.current;
    if (from === target) return;
    let start: number | undefined;
    const tick = () => {
      start ??= performance.now();
      const elapsed = performance.now() - start;
      const step = Math.max(1e-6, Math.min(1, elapsed / (toggleDurationMs * Math.abs(target - from))));
      const next = step >= 1 ? target : from + (target - from) * step;
      current.current = next;
      setPosition(next);
      frame.current = next === target ? undefined : requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return [position, run];
}

/**
 * The push row's switch. Off (the animation exactly at its start) is a grey track with the knob on the right;
 * anywhere else, the end included, a blue track with the knob on the left. So the knob jumps on the first frame of
 * a run toward on and on the last frame of a run toward off.
 */
export function ToggleSwitch({ value, onChanged, label }: ToggleSwitchProps) {
  const [position, run] = useToggleAnimation();
  const runRef = useRef(run);
  runRef.current = run;

  useEffect(() => runRef.current(value), [value]);

  const on = position > 0;
  return (
    <Pressable
      label={label}
      checked={value}
      onPress={() => {
        run(value);
        onChanged(!value);
      }}
      style={{ display: 'inline-flex', flex: 'none' }}
    >
      <div
        data-switch={on ? 'on' : 'off'}
        style={{
          position: 'relative',
          width: trackWidth,
          height: trackHeight,
          borderRadius: trackHeight / 2,
          backgroundColor: cssColor(on ? primary[500] : neutral[300]),
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: (trackHeight - knobSize) / 2,
            ...(on ? { left: knobInset } : { right: knobInset }),
            width: knobSize,
            height: knobSize,
            borderRadius: knobSize / 2,
            backgroundColor: cssColor(white),
          }}
        />
      </div>
    </Pressable>
  );
}
