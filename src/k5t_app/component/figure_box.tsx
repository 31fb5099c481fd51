import { cssColor, neutral, primary, type Argb } from '../../k5ui/colors';
import { montserrat2_500 } from '../../k5ui/widget/text/montserrat';
import { figureText } from '../../k5ui/widget/text/target';

export interface FigureBoxProps {
  /** The label above the box ("FVC", "FEV1", ...). */
  title: string;
  /** The value, already formatted with its unit. */
  value: string;
  /** Fill of the box; none leaves it unfilled. */
  color?: Argb;
  /** Colour of the value; none keeps the figure text's own. */
  textColor?: Argb;
  /** Centres label and box in the space the box gets instead of filling it. */
  isCenter?: boolean;
  /** Space above and below the value inside the box. */
  verticalPadding?: number;
}

/** One figure: a small label over a rounded box holding its value. */
export function FigureBox({ title, value, color, textColor, isCenter = false, verticalPadding = 19 }: FigureBoxProps) {
  return (
    <div
      role="group"
      aria-label={title}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0, ...(isCenter ? { margin: 'auto' } : { flex: 1 }) }}
    >
      {montserrat2_500(title, { color: neutral[400] })}
      <div
        style={{
          marginTop: 8,
          border: `1px solid ${cssColor(primary[100])}`,
          borderRadius: 5,
          padding: `${verticalPadding}px 0`,
          ...(color === undefined ? {} : { backgroundColor: cssColor(color) }),
        }}
      >
        {figureText(value, textColor === undefined ? {} : { color: textColor })}
      </div>
    </div>
  );
}
