// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { MeasureMethod } from '../../measure/domain/vo/measure_method';
import { totalFigureTexts } from './figure_card_texts';
import { SingleResultFigures } from './result_figures';
import { cellOf, cssOf, figuresOf, renderFigureView } from './testing/figure_views';
import { TotalResultFigures } from './total_result_figures';

afterEach(cleanup);

/** The value box of each named figure on a card, as text and colour. */
function boxesOf(cardTitle: string, titles: readonly string[]) {
  const card = screen.getByRole('region', { name: cardTitle });
  return titles.map((title) => cellOf(within(card).getByRole('group', { name: title }).lastElementChild!));
}

it('shows a stored trial in its number forms and a missing trial as zeros', () => {
  const trial = figuresOf({ fvc: 3000, fev1: 2999, fev1Perfvc: 78.5, pef: 6200 });
  renderFigureView(<SingleResultFigures method={MeasureMethod.EXHALE} trials={[trial, undefined, undefined]} best={trial} predicted={undefined} />);
  const titles = ['FVC', 'FEV1', 'FEV1/FVC', 'PEF'];
  expect(boxesOf('1 measurement', titles).map((box) => box.text)).toEqual(['3.0L', '3.0L', '78.50%', '6.2L/s']);
  expect(boxesOf('2 measurement', titles).map((box) => box.text)).toEqual(['0.0L', '0.0L', '0.0%', '0.0L/s']);
  expect(boxesOf('3 measurement', titles).map((box) => box.text)).toEqual(['0.0L', '0.0L', '0.0%', '0.0L/s']);
});

it.each([
  ['grey for the exhale method, whatever they hold', true, cssOf.neutral300],
  ['in the figure colour for exhale and inhale', false, cssOf.neutral800],
])('draws the inhale boxes of the best-measurement card %s', (_, isExhale, inhaleColor) => {
  const values = totalFigureTexts(figuresOf({ fvc: 3510, fev1: 2800, fev1Perfvc: 79.77, pef: 6200, fivc: 3200, fiv1: 2850, pif: 4870 }));
  renderFigureView(<TotalResultFigures title="Best measurement" values={values} isExhale={isExhale} />);
  expect(boxesOf('Best measurement', ['FIVC', 'FIV1', 'PIF'])).toEqual([
    { text: '3.2L', color: inhaleColor },
    { text: '2.85L', color: inhaleColor },
    { text: '4.87L/s', color: inhaleColor },
  ]);
  expect(boxesOf('Best measurement', ['FVC'])).toEqual([{ text: '3.51L', color: cssOf.neutral800 }]);
});
