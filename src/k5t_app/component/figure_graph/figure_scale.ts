import { FigureType } from '../../../history/domain/vo/figure_type';

/** A figure's unit text, its initial top of scale and one tick, in the figure's unit. */
export interface FigureScale {
  readonly unit: string;
  readonly topOfScale: number;
  readonly step: number;
}

export const figureScales: Readonly<Record<FigureType, FigureScale>> = {
  [FigureType.FVC]: { unit: 'L', topOfScale: 10, step: 1 },
  [FigureType.FEV1]: { unit: 'L', topOfScale: 10, step: 1 },
  [FigureType.FEVPer]: { unit: '%', topOfScale: 100, step: 10 },
  [FigureType.PEF]: { unit: 'L/s', topOfScale: 10, step: 1 },
};
