import { FigureType } from '../../../../../history/domain/vo/figure_type';

/** The figure names on the graphs' tags and the share chooser's tiles. */
export const figureTags: Readonly<Record<FigureType, string>> = {
  [FigureType.FVC]: 'FVC',
  [FigureType.FEV1]: 'FEV1',
  [FigureType.FEVPer]: 'FEV1%',
  [FigureType.PEF]: 'PEF',
};
