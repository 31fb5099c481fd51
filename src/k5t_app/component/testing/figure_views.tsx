import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { KitLayoutScope } from '../../../k5ui/widget/layout/kit_layout_scope';
import { everyTextSet } from '../../../languages/l10n/every_text_set';
import { LanguageProxy } from '../../../languages/language_proxy';
import { SpirometryFigures, type SpirometryFiguresMap } from '../../../measure/domain/vo/spirometry_figures';
import type { PredictedFigures } from '../../../predictive_formula/predicted_figures';

/** Renders a figure view at a window width, with the English texts bound. */
export function renderFigureView(view: ReactNode, width = 412) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  LanguageProxy.instance.initStringManager(everyTextSet['en']);
  return render(view, { wrapper: KitLayoutScope });
}

/** A trial in the device's units (mL, mL/s); unset figures are 0. */
export const figuresOf = (fields: Partial<SpirometryFiguresMap>) => SpirometryFigures.fromFields(fields);

/** Predicted values as a test states them. */
export const predictedOf = (values: Pick<PredictedFigures, 'fvc' | 'fev1' | 'fev1per' | 'pef' | 'fef2575'>) => values as PredictedFigures;

export const cssOf = { neutral800: 'rgba(39, 51, 92, 1)', neutral300: 'rgba(192, 204, 225, 1)', neutral200: 'rgba(220, 229, 243, 1)' };

/** The text and colour of every text span in a cell. */
export function cellOf(element: Element): { text: string; color: string } {
  const span = element.querySelector('span');
  return { text: element.textContent ?? '', color: span?.style.color ?? '' };
}
