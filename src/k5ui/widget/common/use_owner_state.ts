import { useState } from 'react';

/**
 * State of a view that its owner's values replace whenever the owner renders the view again. A render for the
 * view's own state change keeps the same props object, so it keeps the view's value; an owner render brings a
 * new one and `onOwnerRender` gives the value from then on (from the held one, so a view may ignore an echo).
 */
export function useOwnerState<T>(props: object, initial: () => T, onOwnerRender: (held: T) => T): [T, (next: T) => void] {
  const [held, setHeld] = useState(() => ({ value: initial(), props }));
  let value = held.value;
  if (held.props !== props) {
    value = onOwnerRender(held.value);
    setHeld({ value, props });
  }
  return [value, (next: T) => setHeld({ value: next, props })];
}
