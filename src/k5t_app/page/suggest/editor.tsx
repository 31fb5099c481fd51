/*
 * Draws a borderless text area that fills its parent and keeps its own text: no `value` is passed
 * in, so the caller learns of changes through `onChanged` but cannot write text back that way,
 * while the `focusNode` ref lets it focus and blur the field.
 */
import type { RefObject } from 'react';
import { cssColor, neutral } from '../../../k5ui/colors';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';

/** The suggestion's multi-line text, without a line or length limit; every change hands on the whole text. */
export function Editor({ onChanged, focusNode, label }: { onChanged: (text: string) => void; focusNode: RefObject<HTMLTextAreaElement | null>; label: string }) {
  const { styles } = useKitLayout();
  return (
    <textarea
      ref={focusNode}
      aria-label={label}
      onChange={(event) => onChanged(event.target.value)}
      enterKeyHint="enter"
      style={{
        ...styles.body3,
        lineHeight: 1.5,
        color: cssColor(neutral[800]),
        caretColor: cssColor(neutral[600]),
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        border: 'none',
        outline: 'none',
        resize: 'none',
        padding: 0,
        background: 'transparent',
        overflowY: 'auto',
      }}
    />
  );
}
