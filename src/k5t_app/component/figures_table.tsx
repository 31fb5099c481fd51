import type { CSSProperties } from 'react';
import { cssColor, neutral, primary } from '../../k5ui/colors';
import { MediaBreakPoint } from '../../k5ui/style/breakpoint';
import { useKitLayout } from '../../k5ui/widget/layout/kit_layout_scope';
import type { MeasureMethod } from '../../measure/domain/vo/measure_method';
import type { SpirometryFigures } from '../../measure/domain/vo/spirometry_figures';
import type { PredictedFigures } from '../../predictive_formula/predicted_figures';
import { figureBlockInset, figureCardDecoration } from './figure_card_style';
import { noFigure, percentText, shortestText, twoFixed, withUnit } from './figure_number_forms';
import { figureRows, measuredOf, predictedOf, type FigureRow } from './figure_rows';
import { headerText, rowLabel, valueText } from './figure_table_cells';
import { useTexts } from './use_texts';

export interface FiguresTableProps {
  method: MeasureMethod;
  /** The best trial of the measurement; missing counts as 0. */
  best: SpirometryFigures | undefined;
  /** The person's predicted values; none leaves the predicted and percentage cells at "-". */
  predicted: PredictedFigures | undefined;
}

// The table control's own row heights, kept on phones; tablets give every data row 80 px.
const phoneRowHeight = 48;
const tabletRowHeight = 80;
const headerRowHeight = 56;

/** The predicted, measured and percentage texts of one row. */
function figuresTableTexts(row: FigureRow, best: SpirometryFigures | undefined, predicted: PredictedFigures | undefined): [string, string, string] {
  const measured = measuredOf(row, best);
  const expected = predictedOf(row, predicted);
  const measuredText = withUnit(row.isRatio ? twoFixed(measured) : shortestText(measured), row.unit);
  if (expected === undefined) return [noFigure, measuredText, noFigure];
  return [withUnit(twoFixed(expected), row.unit), measuredText, percentText(measured, expected)];
}

/** The best trial's figures against the predicted ones, with the percentage of predicted. */
export function FiguresTable({ method, best, predicted }: FiguresTableProps) {
  useKitLayout();
  const texts = useTexts();
  const rowHeight = MediaBreakPoint.isTablet ? tabletRowHeight : phoneRowHeight;
  const line: CSSProperties = { borderTop: `1px solid ${cssColor(neutral[100])}` };
  const cell: CSSProperties = { padding: '4px 2px', verticalAlign: 'middle' };
  return (
    <div style={figureBlockInset()}>
      <div style={{ ...figureCardDecoration, overflow: 'hidden' }}>
        <table aria-label={texts.highestMeasure} style={{ width: '100%', borderCollapse: 'collapse', borderSpacing: 0, tableLayout: 'fixed' }}>
          <thead>
            <tr style={{ height: headerRowHeight, backgroundColor: cssColor(primary[100]) }}>
              <th style={cell} />
              <th style={cell}>{headerText(texts.forecast)}</th>
              <th style={cell}>{headerText(texts.meas)}</th>
              <th style={cell}>{headerText(`%${texts.forecast}`)}</th>
            </tr>
          </thead>
          <tbody>
            {figureRows(method).map((row) => (
              <tr key={row.label} style={{ height: rowHeight, ...line }}>
                <th scope="row" style={{ ...cell, paddingLeft: 12 }}>
                  {rowLabel(row.label, 'start')}
                </th>
                {figuresTableTexts(row, best, predicted).map((text, index) => (
                  <td key={index} style={cell}>
                    {valueText(text)}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}
