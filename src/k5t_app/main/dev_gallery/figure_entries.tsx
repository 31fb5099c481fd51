import { white } from '../../../k5ui/colors';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { SpirometryFigures, type SpirometryFiguresMap } from '../../../measure/domain/vo/spirometry_figures';
import { BaseFigure } from '../../component/base_figure';
import { FigureBox } from '../../component/figure_box';
import { cardFigureTexts, totalFigureTexts } from '../../component/figure_card_texts';
import { FigureCompareTable } from '../../component/figure_compare_table';
import { CompareResultFigures, SingleResultFigures } from '../../component/result_figures';
import { TotalResultFigures } from '../../component/total_result_figures';
import { useTexts } from '../../component/use_texts';
import type { GalleryEntry } from './gallery_entry';
import { galleryPredictedFigures as predicted } from './graph_gallery_rig';

// Fixed trials in the units the device reports (mL, mL/s), so the screenshots never change.
const trial = (fields: Partial<SpirometryFiguresMap>) =>
  SpirometryFigures.fromFields({ fvc: 3510, fev1: 2999, pef: 6200, fivc: 3200, fiv1: 2850, pif: 4870, fev1Perfvc: 85.44, fef2575: 3.47, mef25: 1.52, mef50: 3.91, mef75: 5.8, ...fields });
const first = trial({});
const second = trial({ fvc: 3000, fev1: 2400, pef: 5150, fev1Perfvc: 78.5, fef2575: 2.9 });
const compare = trial({ fvc: 3300, fev1: 2640, pef: 5900, fev1Perfvc: 80, fef2575: 3.12, mef75: 5.2 });

function Cards() {
  const texts = useTexts();
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <FigureBox title="FVC" value="3.51L" />
        <FigureBox title="FEV1/FVC" value="78.50%" color={white} isCenter />
        <FigureBox title="PEF" value="6.2L/s" verticalPadding={10} />
      </div>
      <BaseFigure title={texts.nthMeasure('1')} values={cardFigureTexts(first)} />
      <BaseFigure title={texts.nthMeasure('2')} values={cardFigureTexts(undefined)} />
      <TotalResultFigures title={texts.resultTitle} values={totalFigureTexts(first)} isExhale />
      <TotalResultFigures title={texts.highestMeasure} values={totalFigureTexts(first)} isExhale={false} />
    </div>
  );
}

/** The figure views of the result screens, each with fixed figures. */
export const figureEntries: readonly GalleryEntry[] = [
  { name: 'figure-cards', render: () => <Cards /> },
  {
    name: 'single-result-figures',
    render: () => <SingleResultFigures method={MeasureMethod.EXINHALE} trials={[first, second, undefined]} best={first} predicted={predicted} />,
  },
  {
    name: 'compare-result-figures',
    render: () => (
      <CompareResultFigures method={MeasureMethod.EXHALE} isOriginComplete isCompareComplete={false} originBest={second} compareBest={undefined} predicted={predicted} />
    ),
  },
  {
    name: 'figure-compare-table',
    render: () => <FigureCompareTable method={MeasureMethod.EXINHALE} isOriginComplete isCompareComplete originBest={second} compareBest={compare} predicted={predicted} />,
  },
];
