import { useState, type CSSProperties, type InputHTMLAttributes, type ReactNode } from 'react';
import { cssColor, primary, type Argb } from '../colors';
import type { TextStyle } from '../style/text_style';
import './input_hint.css';

/** The toolkit's outline: black at 38 % at rest, 2 px of the main colour while focused. */
const restingBorder: Argb = 0x61000000;

/** The custom properties the hint rule of `input_hint.css` reads. */
export function hintProperties(style: TextStyle, color: Argb): CSSProperties {
  return {
    '--k5-hint-color': cssColor(color),
    '--k5-hint-family': style.fontFamily,
    '--k5-hint-size': `${style.fontSize}px`,
    '--k5-hint-weight': String(style.fontWeight),
  } as CSSProperties;
}

export interface OutlinedInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'style'> {
  /** The typed text's style and colour; absent: the toolkit's default input text. */
  textStyle?: { readonly style: TextStyle; readonly color: Argb };
  hintStyle: { readonly style: TextStyle; readonly color: Argb };
  suffix?: ReactNode;
  /** A leading icon, before the text. */
  leading?: ReactNode;
}

/** One line of input in an outlined box with corner radius 4, the suffix at its right end. */
export function OutlinedInput({ textStyle, hintStyle, suffix, leading, onFocus, onBlur, ...input }: OutlinedInputProps) {
  const [focused, setFocused] = useState(false);
  const text: CSSProperties = textStyle
    ? { ...textStyle.style, color: cssColor(textStyle.color) }
    : { fontSize: 16, color: cssColor(0xdd000000) };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        borderRadius: 4,
        // The 2-px focus outline is drawn inside, so the box never shifts.
        border: `1px solid ${cssColor(focused ? primary[500] : restingBorder)}`,
        boxShadow: focused ? `inset 0 0 0 1px ${cssColor(primary[500])}` : 'none',
        backgroundColor: 'transparent',
      }}
    >
      {leading !== undefined && <div style={{ flex: 'none', paddingLeft: 12, display: 'flex' }}>{leading}</div>}
      <input
        {...input}
        data-k5-hint=""
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={{
          ...text,
          ...hintProperties(hintStyle.style, hintStyle.color),
          // No width of its own: the row decides, as the toolkit's fields take their parent's width.
          flex: 1,
          width: 0,
          minWidth: 0,
          padding: '16px 12px',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          caretColor: cssColor(primary[500]),
        }}
      />
      {suffix !== undefined && <div style={{ flex: 'none', paddingRight: 12, display: 'flex' }}>{suffix}</div>}
    </div>
  );
}
