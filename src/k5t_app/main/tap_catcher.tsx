import type { PointerEvent, ReactNode } from 'react';

const controls = 'input, textarea, select, button, a, [contenteditable="true"], [role="button"], [role="textbox"]';

/** A tap that no control takes hides the keyboard: the focused field lets go of the focus. */
export function TapCatcher({ children }: { children: ReactNode }) {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest(controls)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };
  return (
    <div onPointerDown={onPointerDown} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
