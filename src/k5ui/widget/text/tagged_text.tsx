import { black, cssColor, type Argb } from '../../colors';
import type { TextStyleName } from '../../style/text_style';
import { readStyledText, type StyleTag } from '../../../languages/styled_text';
import { useKitLayout } from '../layout/kit_layout_scope';
import type { TextAlign } from './text_view';

export interface TaggedTextProps {
  text: string;
  /** Style of the parts outside any tag this view knows. */
  baseStyle: TextStyleName;
  /** The kit style of each tag this view draws; other tags' parts take the base style. */
  tagStyles: Partial<Record<StyleTag, TextStyleName>>;
  color?: Argb;
  textAlign?: TextAlign;
}

/**
 * A message with style tags as styled runs of plain React text. The message is never read as markup,
 * so a stray "<b>" or "<img>" in a text shows literally.
 */
export function TaggedText({ text, baseStyle, tagStyles, color = black, textAlign }: TaggedTextProps) {
  const { styles } = useKitLayout();
  const runs = readStyledText(text, Object.keys(tagStyles) as StyleTag[]);
  return (
    <span style={{ display: 'block', whiteSpace: 'pre-line', color: cssColor(color), ...styles[baseStyle], ...(textAlign ? { textAlign } : {}) }}>
      {runs.map((run, index) => {
        const tagStyle = run.style === null ? undefined : tagStyles[run.style];
        return tagStyle ? (
          <span key={index} data-style={tagStyle} style={styles[tagStyle]}>
            {run.text}
          </span>
        ) : (
          <span key={index}>{run.text}</span>
        );
      })}
    </span>
  );
}
