import { useState, type ChangeEvent, type CSSProperties, type InputHTMLAttributes, type ReactNode } from 'react';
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

/** The room around the typed text, which the hint keeps too. */
const textInset = '16px 12px';

/**
 * One line of input in an outlined box with corner radius 4, the suffix at its right end. The hint is drawn over
 * the empty field rather than as the field's own placeholder, so a hint longer than the field wraps and the box
 * grows to show it whole; its room stays while the user types, so the box never jumps.
 */
export function OutlinedInput({ textStyle, hintStyle, suffix, leading, onFocus, onBlur, onChange, placeholder, ...input }: OutlinedInputProps) {
  const [focused, setFocused] = useState(false);
  const [typedEmpty, setEmpty] = useState(() => String(input.defaultValue ?? '') === '');
  // A field its owner holds is empty by the owner's value; one that keeps its own text, by what was typed.
  const empty = input.value === undefined ? typedEmpty : String(input.value) === '';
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
      <div style={{ flex: 1, minWidth: 0, display: 'grid' }}>
        <input
          {...input}
          placeholder={placeholder}
          data-k5-hint=""
          onChange={(event: ChangeEvent<HTMLInputElement>) => {
            setEmpty(event.currentTarget.value === '');
            onChange?.(event);
          }}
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
            // The field's own placeholder stays for screen readers and is drawn by the hint below.
            ...hintProperties(hintStyle.style, 0x00000000),
            gridArea: '1 / 1',
            width: '100%',
            height: '100%',
            minWidth: 0,
            padding: textInset,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            caretColor: cssColor(primary[500]),
          }}
        />
        {placeholder !== undefined && (
          <span
            aria-hidden="true"
            data-testid="input-hint"
            style={{
              ...hintStyle.style,
              color: cssColor(hintStyle.color),
              gridArea: '1 / 1',
              alignSelf: 'center',
              padding: textInset,
              pointerEvents: 'none',
              visibility: empty ? 'visible' : 'hidden',
            }}
          >
            {placeholder}
          </span>
        )}
      </div>
      {suffix !== undefined && <div style={{ flex: 'none', paddingRight: 12, display: 'flex' }}>{suffix}</div>}
    </div>
  );
}
