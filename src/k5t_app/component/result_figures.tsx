import type { MeasureMethod } from '../../measure/domain/vo/measure_method';
import type { SpirometryFigures } from '../../measure/domain/vo/spirometry_figures';
import type { PredictedFigures } from '../../predictive_formula/predicted_figures';
import { BaseFigure } from './base_figure';
import { cardFigureTexts } from './figure_card_texts';
import { FigureCompareTable, type FigureCompareTableProps } from './figure_compare_table';
import { FiguresTable } from './figures_table';
import { useTexts } from './use_texts';

export interface SingleResultFiguresProps {
  method: MeasureMethod;
  /** The first, second and third trial of the measurement; a trial not stored is missing. */
  trials: readonly [SpirometryFigures | undefined, SpirometryFigures | undefined, SpirometryFigures | undefined];
  best: SpirometryFigures | undefined;
  predicted: PredictedFigures | undefined;
}

function Gap({ height }: { height: number }) {
  return <div style={{ height }} />;
}

/** The figure detail of a single measurement: a card per trial, then the predicted figures table. */
export function SingleResultFigures({ method, trials, best, predicted }: SingleResultFiguresProps) {
  const texts = useTexts();
  const [first, second, third] = trials;
  return (
    <>
      <Gap height={10} />
      <BaseFigure title={texts.nthMeasure('1')} values={cardFigureTexts(first)} />
      <Gap height={12} />
      <BaseFigure title={texts.nthMeasure('2')} values={cardFigureTexts(second)} />
      <Gap height={12} />
      <BaseFigure title={texts.nthMeasure('3')} values={cardFigureTexts(third)} />
      <Gap height={16} />
      <FiguresTable method={method} best={best} predicted={predicted} />
    </>
  );
}

/** The figure detail of a comparison: the best trial of each measurement, then the compare table. */
export function CompareResultFigures(props: FigureCompareTableProps) {
  const texts = useTexts();
  return (
    <>
      <Gap height={10} />
      <BaseFigure title={texts.nthMeasure('1')} values={cardFigureTexts(props.originBest)} />
      <Gap height={12} />
      <BaseFigure title={texts.nthMeasure('2')} values={cardFigureTexts(props.compareBest)} />
      <Gap height={16} />
      <FigureCompareTable {...props} />
    </>
  );
}
