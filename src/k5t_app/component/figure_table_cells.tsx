import type { ReactNode } from 'react';
import { neutral, primary } from '../../k5ui/colors';
import { body6 } from '../../k5ui/widget/text/body';
import { montserrat2_500 } from '../../k5ui/widget/text/montserrat';
import { figureTableText } from '../../k5ui/widget/text/target';
import { noFigure } from './figure_number_forms';

/** A value cell's text; every "-" is drawn grey. */
export function valueText(text: string): ReactNode {
  return text === noFigure ? greyDash() : figureTableText(text);
}

/** The grey "-" of a cell without a figure. */
export function greyDash(): ReactNode {
  return figureTableText(noFigure, { color: neutral[200] });
}

/**
 * A header label of the figure tables. The compare columns are as wide as the English "%expected", so the longer
 * Japanese headers wrap on tablets; a tight line keeps two lines inside the header cell.
 */
export function headerText(text: string): ReactNode {
  return body6(text, { color: primary[500], textAlign: 'center', height: 1.2 });
}

/** A row label; a line break in it starts a second line. */
export function rowLabel(text: string, textAlign: 'start' | 'center'): ReactNode {
  return <div style={{ whiteSpace: 'pre-line' }}>{montserrat2_500(text, { color: neutral[400], textAlign })}</div>;
}
