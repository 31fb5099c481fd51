// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MeasureMethod } from '../../measure/domain/vo/measure_method';
import { FigureCompareTable, type FigureCompareTableProps } from './figure_compare_table';
import { cellOf, cssOf, figuresOf, predictedOf, renderFigureView } from './testing/figure_views';

// happy-dom lays nothing out: the value area's width and the header's text width are stated here.
const measured = vi.hoisted(() => ({ areaWidth: 0, textWidth: 0, textMeasures: 0 }));
vi.mock('./compare_table_sizing', async (original) => ({
  ...(await original<typeof import('./compare_table_sizing')>()),
  minCompareColumnWidth: async () => {
    measured.textMeasures += 1;
    return measured.textWidth + 8;
  },
}));

beforeEach(() => {
  measured.textMeasures = 0;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.dataset['testid'] === 'compare-table-values' ? measured.areaWidth : 0;
    return { width, height: 0, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 0, toJSON: () => ({}) } as DOMRect;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const origin = figuresOf({ fvc: 3000, fev1: 2400, fev1Perfvc: 78.5, fef2575: 2.9, pef: 5150, mef25: 1.5, mef50: 3.9, mef75: 0, fivc: 3100, fiv1: 2800, pif: 4000 });
const compare = figuresOf({ fvc: 3300, fev1: 2640, fev1Perfvc: 78.5, fef2575: 3.12, pef: 5900, mef25: 1.5, mef50: 3.9, mef75: 5.2, fivc: 3100, fiv1: 2800, pif: 5000 });
const predicted = predictedOf({ fvc: 4, fev1: 3.2, fev1per: 80, fef2575: 3.9, pef: 8 });

const props = (changes: Partial<FigureCompareTableProps> = {}): FigureCompareTableProps => ({
  method: MeasureMethod.EXHALE,
  isOriginComplete: true,
  isCompareComplete: true,
  originBest: origin,
  compareBest: compare,
  predicted,
  ...changes,
});

function rowCells(label: string) {
  return [...screen.getByRole('row', { name: label }).querySelectorAll('[role="cell"]')].map(cellOf);
}

const grey = { text: '-', color: cssOf.neutral200 };
const value = (text: string) => ({ text, color: cssOf.neutral800 });
// A frame, then the settled text measure.
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

it('fills only the first measurement right after it, the second measurement columns grey in every row', () => {
  renderFigureView(<FigureCompareTable {...props({ isCompareComplete: false, compareBest: undefined })} />);
  expect(rowCells('FVC')).toEqual([value('4.00L'), value('3.0L'), value('75.00%'), grey, grey, grey]);
  for (const label of ['FEV1', 'FEV1%', 'FEF 25%~75%', 'PEF', 'MEF 25%', 'MEF 50%', 'MEF 75%']) {
    expect(rowCells(label).slice(3)).toEqual([grey, grey, grey]);
  }
  expect(screen.getAllByRole('columnheader').map((header) => header.textContent)).toEqual(['expected', '1 time', '%expected', '2 time', '%expected', 'Change']);
});

it('fills every cell of two complete measurements in their number forms', () => {
  renderFigureView(<FigureCompareTable {...props({ method: MeasureMethod.EXINHALE })} />);
  expect(rowCells('FVC')).toEqual([value('4.00L'), value('3.0L'), value('75.00%'), value('3.3L'), value('82.50%'), value('110.00%')]);
  // FEV1/FVC keeps two decimals for the first measurement only.
  expect(rowCells('FEV1%')).toEqual([value('80.00%'), value('78.50%'), value('98.13%'), value('78.5%'), value('98.13%'), value('100.00%')]);
  // An origin of 0 has no change to show, and rows without a predicted value no percentage.
  expect(rowCells('MEF 75%')).toEqual([value('-'), value('0.0L/s'), value('-'), value('5.2L/s'), value('-'), value('-')]);
  expect(rowCells('PIF')).toEqual([value('-'), value('4.0L/s'), value('-'), value('5.0L/s'), value('-'), value('125.00%')]);
  expect(screen.getAllByRole('row')).toHaveLength(12);
});

it('shows no percentage of predicted for a person without predicted values', () => {
  renderFigureView(<FigureCompareTable {...props({ predicted: undefined })} />);
  expect(rowCells('FVC')).toEqual([value('-'), value('3.0L'), value('-'), value('3.3L'), value('-'), value('110.00%')]);
});

it.each([
  ['a narrow phone gives each column the minimum and lets the value part scroll', 412, 262, 70, { column: '78px', table: '468px' }],
  ['a wide tablet splits the area into six equal columns', 1280, 1008, 150, { column: '168px', table: '1008px' }],
])('%s', async (_, windowWidth, areaWidth, textWidth, expected) => {
  measured.areaWidth = areaWidth;
  measured.textWidth = textWidth;
  renderFigureView(<FigureCompareTable {...props()} />, windowWidth);
  const table = screen.getByRole('table', { name: 'Compare' });
  expect(table.style.width).toBe('0px');
  await nextFrame();
  expect(table.style.width).toBe(expected.table);
  expect(screen.getAllByRole('columnheader').map((header) => header.style.width)).toEqual(Array(6).fill(expected.column));
});

it('keeps its column widths when it is rebuilt with new figures', async () => {
  measured.areaWidth = 262;
  measured.textWidth = 70;
  const view = renderFigureView(<FigureCompareTable {...props({ isCompareComplete: false })} />);
  await nextFrame();
  measured.areaWidth = 900;
  view.rerender(<FigureCompareTable {...props()} />);
  await nextFrame();
  expect(screen.getByRole('table', { name: 'Compare' }).style.width).toBe('468px');
  expect(rowCells('FVC')[5]).toEqual(value('110.00%'));
  expect(measured.textMeasures).toBe(1);
});
