// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { MeasureMethod } from '../../measure/domain/vo/measure_method';
import { FiguresTable } from './figures_table';
import { cellOf, cssOf, figuresOf, predictedOf, renderFigureView } from './testing/figure_views';

afterEach(cleanup);

const best = figuresOf({ fvc: 3510, fev1: 2999, fev1Perfvc: 78.5, fef2575: 3.47, pef: 6200, mef25: 1.52, mef50: 3.91, mef75: 5.8, fivc: 3200, fiv1: 2850, pif: 4870 });
// A predicted PEF of 0 comes from an implausible profile; it must not print Infinity%.
const predicted = predictedOf({ fvc: 4.0123, fev1: 3, fev1per: 80, fef2575: 3.9, pef: 0 });

/** Every data row as label and cells. */
function rows() {
  return screen.getAllByRole('row').slice(1).map((row) => ({
    label: row.querySelector('th')!.textContent,
    cells: [...row.querySelectorAll('td')].map(cellOf),
  }));
}

const dash = { text: '-', color: cssOf.neutral200 };
const value = (text: string) => ({ text, color: cssOf.neutral800 });

it('shows eight rows for the exhale method and the three inhale rows after them for exhale and inhale', () => {
  renderFigureView(<FiguresTable method={MeasureMethod.EXHALE} best={best} predicted={predicted} />);
  expect(rows().map((row) => row.label)).toEqual(['FVC', 'FEV1', 'FEV1%', 'FEF\n25%~75%', 'PEF', 'MEF\n25%', 'MEF\n50%', 'MEF\n75%']);
  cleanup();
  renderFigureView(<FiguresTable method={MeasureMethod.EXINHALE} best={best} predicted={predicted} />);
  expect(rows().map((row) => row.label).slice(8)).toEqual(['FIVC', 'FIV1', 'PIF']);
  expect(screen.getAllByRole('columnheader').map((header) => header.textContent)).toEqual(['', 'expected', 'MEAS.', '%expected']);
});

it('quotes predicted, measured and percentage in their number forms', () => {
  renderFigureView(<FiguresTable method={MeasureMethod.EXINHALE} best={best} predicted={predicted} />);
  expect(rows().map((row) => row.cells)).toEqual([
    [value('4.01L'), value('3.51L'), value('87.48%')],
    // 2.999 L is shown and divided as its rounded 3.0.
    [value('3.00L'), value('3.0L'), value('100.00%')],
    [value('80.00%'), value('78.50%'), value('98.13%')],
    [value('3.90L/s'), value('3.47L/s'), value('88.97%')],
    [value('0.00L/s'), value('6.2L/s'), dash],
    [dash, value('1.52L/s'), dash],
    [dash, value('3.91L/s'), dash],
    [dash, value('5.8L/s'), dash],
    [dash, value('3.2L'), dash],
    [dash, value('2.85L'), dash],
    [dash, value('4.87L/s'), dash],
  ]);
});

it('counts a missing best trial as 0 and leaves the predicted cells out for a person without predicted values', () => {
  renderFigureView(<FiguresTable method={MeasureMethod.EXHALE} best={undefined} predicted={undefined} />);
  expect(rows()[0]!.cells).toEqual([dash, value('0.0L'), dash]);
  expect(rows()[2]!.cells).toEqual([dash, value('0.00%'), dash]);
});

it('gives every data row 80 px on a tablet', () => {
  renderFigureView(<FiguresTable method={MeasureMethod.EXHALE} best={best} predicted={predicted} />, 1024);
  expect(screen.getAllByRole('row').slice(1).map((row) => row.style.height)).toEqual(Array(8).fill('80px'));
});
