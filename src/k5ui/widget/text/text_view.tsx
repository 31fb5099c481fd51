import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../../colors';
import type { TextStyle, TextStyleName } from '../../style/text_style';
import { useKitLayout } from '../layout/kit_layout_scope';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type OverflowType = 'clip' | 'fade' | 'ellipsis' | 'visible';

/** What a text factory may change of its style; the shared style itself is never modified. */
export interface TextOptions {
  color?: Argb;
  /** Line height as a multiple of the font size. */
  height?: number;
  overflowType?: OverflowType;
  softWrap?: boolean;
  textAlign?: TextAlign;
}

function overflowStyle(overflowType: OverflowType | undefined): CSSProperties {
  switch (overflowType) {
    case undefined:
    case 'visible':
      return {};
    case 'clip':
      return { overflow: 'hidden' };
    case 'fade':
    case 'ellipsis':
      return { overflow: 'hidden', textOverflow: 'ellipsis' };
  }
}

/** A text in `style`; an absent `softWrap` or `textAlign` keeps the default (wrapping, start-aligned). */
export function buildTextWidget(text: string, style: CSSProperties, softWrap?: boolean, textAlign?: TextAlign) {
  return (
    // The message table breaks lines with "\n": they stay breaks, wrapping or not.
    <span style={{ display: 'block', margin: 0, ...style, whiteSpace: softWrap === false ? 'pre' : 'pre-line', ...(textAlign ? { textAlign } : {}) }}>
      {text}
    </span>
  );
}

/** Copies a style with the options of a factory applied. */
export function styledCopy(style: TextStyle, options: TextOptions): CSSProperties {
  return {
    ...style,
    ...(options.color === undefined ? {} : { color: cssColor(options.color) }),
    ...(options.height === undefined ? {} : { lineHeight: options.height }),
    ...overflowStyle(options.overflowType),
  };
}

/** A text in a named style of the current breakpoint; it re-renders when the breakpoint changes. */
export function KitText({ text, styleName, options }: { text: string; styleName: TextStyleName; options: TextOptions }) {
  const { styles } = useKitLayout();
  return buildTextWidget(text, styledCopy(styles[styleName], options), options.softWrap, options.textAlign);
}

/** The factory of one named style, with the colour it uses when the caller gives none. */
export function textFactory(styleName: TextStyleName, defaults: TextOptions = {}) {
  return (text: string, options: TextOptions = {}) => <KitText text={text} styleName={styleName} options={{ ...defaults, ...options }} />;
}
