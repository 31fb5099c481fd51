import { Fragment, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, neutral, primary, type Argb } from '../../k5ui/colors';
import { TextStyles } from '../../k5ui/style/text_style';
import { useKitLayout } from '../../k5ui/widget/layout/kit_layout_scope';
import { figureTableText } from '../../k5ui/widget/text/target';
import { MeasureMethod } from '../../measure/domain/vo/measure_method';
import type { SpirometryFigures } from '../../measure/domain/vo/spirometry_figures';
import type { PredictedFigures } from '../../predictive_formula/predicted_figures';
import { compareTableSizing, minCompareColumnWidth, unsizedCompareTable } from './compare_table_sizing';
import { figureBlockInset, figureCardDecoration } from './figure_card_style';
import { noFigure, percentText, shortestText, twoFixed, withUnit } from './figure_number_forms';
import { figureRows, measuredOf, predictedOf, type FigureRow } from './figure_rows';
import { greyDash, headerText, rowLabel } from './figure_table_cells';
import { useTexts } from './use_texts';

export interface FigureCompareTableProps {
  method: MeasureMethod;
  isOriginComplete: boolean;
  isCompareComplete: boolean;
  /** The best trial of the first measurement; missing counts as 0. */
  originBest: SpirometryFigures | undefined;
  /** The best trial of the second measurement; missing counts as 0. */
  compareBest: SpirometryFigures | undefined;
  /** The person's predicted values; none leaves the predicted and percentage cells at "-". */
  predicted: PredictedFigures | undefined;
}

/** The change from the first to the second measurement, or "-" until both are complete. */
export function calcAmountOfChange(isBoth: boolean, origin: number, compare: number): string {
  return isBoth ? percentText(compare, origin) : noFigure;
}

/** A cell of a measurement: its text once the measurement is complete (a "-" among them in the figure colour), else a grey "-". */
function defaultString(isComplete: boolean, text: string): ReactNode {
  return isComplete ? figureTableText(text) : greyDash();
}

/** The six value cells of one row. */
function rowCells(row: FigureRow, props: FigureCompareTableProps): ReactNode[] {
  const { isOriginComplete, isCompareComplete } = props;
  const origin = measuredOf(row, props.originBest);
  const compare = measuredOf(row, props.compareBest);
  const expected = predictedOf(row, props.predicted);
  const ofExpected = (value: number) => (expected === undefined ? noFigure : percentText(value, expected));
  // The first measurement keeps FEV1/FVC at two decimals; the second shows it like every other figure.
  const originText = row.isRatio ? twoFixed(origin) : shortestText(origin);
  return [
    figureTableText(expected === undefined ? noFigure : withUnit(twoFixed(expected), row.unit)),
    defaultString(isOriginComplete, withUnit(originText, row.unit)),
    defaultString(isOriginComplete, ofExpected(origin)),
    defaultString(isCompareComplete, withUnit(shortestText(compare), row.unit)),
    defaultString(isCompareComplete, ofExpected(compare)),
    defaultString(isOriginComplete && isCompareComplete, calcAmountOfChange(isOriginComplete && isCompareComplete, origin, compare)),
  ];
}

function divider(width: number) {
  return <div role="separator" style={{ width, height: 1, backgroundColor: cssColor(neutral[100]) }} />;
}

function rootColumn(content: ReactNode, width: number, height: number, color?: Argb) {
  const fill: CSSProperties = color === undefined ? {} : { backgroundColor: cssColor(color) };
  return <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', ...fill }}>{content}</div>;
}

/**
 * The figures of both measurements of a comparison beside the predicted ones, with the change between them.
 * The labels stay put while the six value columns scroll sideways; the columns are sized once, after the first
 * frame, and keep that size for the life of the view.
 */
export function FigureCompareTable(props: FigureCompareTableProps) {
  const { sizes } = useKitLayout();
  const texts = useTexts();
  const valueArea = useRef<HTMLDivElement>(null);
  const [{ tableWidth, columnWidth }, setSizing] = useState(unsizedCompareTable);
  useEffect(() => {
    let isMounted = true;
    const frame = requestAnimationFrame(() => {
      const areaWidth = valueArea.current?.getBoundingClientRect().width ?? 0;
      void minCompareColumnWidth(TextStyles.instance.styles.body6).then((minColumnWidth) => {
        if (isMounted) setSizing(compareTableSizing(areaWidth, minColumnWidth));
      });
    });
    return () => {
      isMounted = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const rows = figureRows(props.method);
  const label = sizes.compareDataTableHeaderSize;
  const rowHeight = sizes.compareDataTableValueSize.height;
  const valueColumn = (role: 'cell' | 'columnheader') => (content: ReactNode, key: number) => (
    <div key={key} role={role} style={{ width: columnWidth, height: rowHeight, flex: 'none', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {content}
    </div>
  );
  const headers = [texts.forecast, texts.nthMeasurement('1'), `%${texts.forecast}`, texts.nthMeasurement('2'), `%${texts.forecast}`, texts.amountChange];
  return (
    <div style={figureBlockInset()}>
      <div style={{ ...figureCardDecoration, display: 'flex', overflow: 'hidden' }}>
        <div data-testid="compare-table-labels" style={{ flex: 'none' }}>
          {rootColumn(null, label.width, label.height, primary[100])}
          {/* Each label is followed by a line, the last exhale label too; the value part draws lines only between rows. */}
          {rows.map((row, index) => (
            <Fragment key={row.label}>
              {rootColumn(rowLabel(row.label, 'center'), label.width, label.height)}
              {index < rows.length - 1 || props.method === MeasureMethod.EXHALE ? divider(label.width) : null}
            </Fragment>
          ))}
        </div>
        <div ref={valueArea} data-testid="compare-table-values" style={{ flex: 1, minWidth: 0, overflowX: 'auto' }}>
          <div role="table" aria-label={texts.compare} style={{ width: tableWidth }}>
            <div role="row" style={{ display: 'flex', backgroundColor: cssColor(primary[100]) }}>
              {headers.map((header, index) => valueColumn('columnheader')(headerText(header), index))}
            </div>
            {rows.map((row, index) => (
              <Fragment key={row.label}>
                {index > 0 ? divider(tableWidth) : null}
                <div role="row" aria-label={row.label.replace('\n', ' ')} style={{ display: 'flex' }}>
                  {rowCells(row, props).map(valueColumn('cell'))}
                </div>
              </Fragment>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
